import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { WithdrawDetailLogic } from './WithdrawDetailLogic';

export function WithdrawDetailPage() {
  const logic = usePageLogic(WithdrawDetailLogic);
  return <PendingPage title="提现详情" rows={[['id', logic.id]]} />;
}

export default WithdrawDetailPage;
