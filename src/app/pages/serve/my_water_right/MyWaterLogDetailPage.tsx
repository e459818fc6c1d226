import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { MyWaterLogDetailLogic } from './MyWaterLogDetailLogic';

export function MyWaterLogDetailPage() {
  const logic = usePageLogic(MyWaterLogDetailLogic);
  return <PendingPage title="用水详情" rows={[['id', logic.id]]} />;
}

export default MyWaterLogDetailPage;
