import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { MyWaterBillLogic } from './MyWaterBillLogic';

export function MyWaterBillPage() {
  usePageLogic(MyWaterBillLogic);
  return <PendingPage title="水权明细" rows={[]} />;
}

export default MyWaterBillPage;
