import { pendingPage } from '@/app/pages/component/PendingPage';
import { WeatherLogic } from './WeatherLogic';

export const WeatherPage = pendingPage(WeatherLogic, {
  title: (logic) => logic.deviceName,
  rows: (logic) => [
    ['deviceId', logic.deviceId],
    ['deviceName', logic.deviceName],
  ],
});

export default WeatherPage;
