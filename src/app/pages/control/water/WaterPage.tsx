import { pendingPage } from '@/routes/PendingPage';
import { WaterLogic } from './WaterLogic';

export const WaterPage = pendingPage(WaterLogic, {
  title: (logic) => logic.deviceName,
  rows: (logic) => [
    ['deviceId', logic.deviceId],
    ['deviceName', logic.deviceName],
  ],
});

export default WaterPage;
