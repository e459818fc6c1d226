import { pendingPage } from '@/app/pages/component/PendingPage';
import { SoilLogic } from './SoilLogic';

export const SoilPage = pendingPage(SoilLogic, {
  title: (logic) => logic.deviceName,
  rows: (logic) => [
    ['deviceId', logic.deviceId],
    ['deviceName', logic.deviceName],
  ],
});

export default SoilPage;
