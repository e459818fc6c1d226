import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { PwdModifyLogic } from './PwdModifyLogic';

export function PwdModifyPage() {
  usePageLogic(PwdModifyLogic);
  return <PendingPage title="修改密码" rows={[]} />;
}

export default PwdModifyPage;
