import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { SoilLogic } from './SoilLogic';

export function SoilPage() {
  const logic = usePageLogic(SoilLogic);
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

export default SoilPage;
