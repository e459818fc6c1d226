import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { WaterFertilizerLogic } from './WaterFertilizerLogic';

export function WaterFertilizerPage() {
  const logic = usePageLogic(WaterFertilizerLogic);
  return <PendingPage title="水肥一体机" rows={[['deviceId', logic.deviceId]]} />;
}

export default WaterFertilizerPage;
