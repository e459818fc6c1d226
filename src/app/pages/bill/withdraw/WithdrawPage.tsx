import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { WithdrawLogic } from './WithdrawLogic';

export function WithdrawPage() {
  usePageLogic(WithdrawLogic);
  return <PendingPage title="提现" rows={[]} />;
}

export default WithdrawPage;
