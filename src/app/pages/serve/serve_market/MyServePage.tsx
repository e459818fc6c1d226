import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { MyServeLogic } from './MyServeLogic';

export function MyServePage() {
  usePageLogic(MyServeLogic);
  return <PendingPage title="我的服务" rows={[]} />;
}

export default MyServePage;
