import { useFoundLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/app/pages/component/PendingPage';
import { CameraLogic } from './CameraLogic';

export function CameraPage() {
  // Registered by the route, not here.
  const logic = useFoundLogic(CameraLogic);
  if (!logic) return null;
  return (
    <PendingPage
      title={logic.deviceName}
      rows={[
        ['sn', logic.sn],
        ['deviceName', logic.deviceName],
      ]}
    />
  );
}

export default CameraPage;
