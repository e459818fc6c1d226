import type { DeviceBean } from '@/app/data/models';
import { AppBar } from '@/app/widgets/AppBar';
import { StateRetryScope, StateView } from '@/app/widgets/StateView';
import type { LogicClass } from '@/platform/logic';
import { usePageLogic } from '@/platform/usePageLogic';
import { PropGrid } from './PropGrid';
import type { StationLogic } from './StationLogic';
import './StationPage.css';

/**
 * A station screen: the device's name as title, the tag row, and the readings' grid by the load state. The
 * views have no retry of their own; a load that failed on the way runs again when its error view is tapped.
 */
export function stationPage<T extends StationLogic>(ctor: LogicClass<T>, tag: string) {
  return function StationPage() {
    const logic = usePageLogic(ctor);
    return (
      <div className="station-page">
        <AppBar title={logic.deviceName} />
        <div className="station-tag" data-testid="station-tag">
          <span className="station-tag-mark" />
          {tag}
        </div>
        <div className="station-body">
          <StateRetryScope retry={() => void logic.getDeviceInfo()}>
            <StateView
              viewData={logic.viewData}
              builder={(device: DeviceBean) => PropGrid.buildGrid(device.prop)}
            />
          </StateRetryScope>
        </div>
      </div>
    );
  };
}
