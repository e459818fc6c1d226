import { TabPlaceholder } from '@/app/pages/main/TabPlaceholder';
import { useFoundLogic } from '@/platform/usePageLogic';
import { DeviceLogic } from './DeviceLogic';

/** The devices tab; it registers nothing and uses the logic that the main frame registered. */
export function DevicePage() {
  useFoundLogic(DeviceLogic);
  return <TabPlaceholder title="设备" />;
}

export default DevicePage;
