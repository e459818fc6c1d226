import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { MyWaterLogLogic } from './MyWaterLogLogic';

export function MyWaterLogPage() {
  usePageLogic(MyWaterLogLogic);
  return <PendingPage title="用水记录" rows={[]} />;
}

export default MyWaterLogPage;
