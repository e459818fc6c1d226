import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { WaterPublishLogLogic } from './WaterPublishLogLogic';

export function WaterPublishLogPage() {
  usePageLogic(WaterPublishLogLogic);
  return <PendingPage title="发布记录" rows={[]} />;
}

export default WaterPublishLogPage;
