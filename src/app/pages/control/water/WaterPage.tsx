import { pendingPage } from '@/app/pages/component/PendingPage';
import { WaterLogic } from './WaterLogic';

export const WaterPage = pendingPage(WaterLogic, {
  title: (logic) => logic.deviceName,
  rows: (logic) => [
    ['deviceId', logic.deviceId],
    ['deviceName', logic.deviceName],
  ],
});

export default WaterPage;
