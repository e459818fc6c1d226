import { pendingPage } from '@/app/pages/component/PendingPage';
import { WaterFertilizerLogic } from './WaterFertilizerLogic';

export const WaterFertilizerPage = pendingPage(WaterFertilizerLogic, {
  title: '水肥一体机',
  rows: (logic) => [['deviceId', logic.deviceId]],
});

export default WaterFertilizerPage;
