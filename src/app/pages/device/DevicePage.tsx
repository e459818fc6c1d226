import { AppBar } from '@/app/widgets/AppBar';
import { useFoundLogic } from '@/platform/usePageLogic';
import { DeviceLogic } from './DeviceLogic';

/** The devices tab; it registers nothing and uses the logic that the main frame registered. */
export function DevicePage() {
  useFoundLogic(DeviceLogic);
  return (
    <div className="tab-placeholder">
      <AppBar title="设备" showBack={false} />
      <div style={{ padding: 40, textAlign: 'center' }}>建设中</div>
    </div>
  );
}

export default DevicePage;
