// The camera route's factory: it registers the camera logic itself, then builds the page.
import { CameraLogic } from '@/app/pages/control/camera/CameraLogic';
import { CameraPage } from '@/app/pages/control/camera/CameraPage';
import { usePageLogic } from '@/platform/usePageLogic';

export function CameraRoute() {
  usePageLogic(CameraLogic);
  return <CameraPage />;
}

export default CameraRoute;
