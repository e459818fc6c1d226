import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { WaterLogic } from './WaterLogic';

export function WaterPage() {
  const logic = usePageLogic(WaterLogic);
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

export default WaterPage;
