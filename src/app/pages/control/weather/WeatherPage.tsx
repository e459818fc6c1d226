import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { WeatherLogic } from './WeatherLogic';

export function WeatherPage() {
  const logic = usePageLogic(WeatherLogic);
  return (
    <PendingPage
      title={logic.deviceName}
      rows={[
        ['deviceId', logic.deviceId],
        ['deviceName', logic.deviceName],
      ]}
    />
  );
}

export default WeatherPage;
