import { Segmented } from 'antd-mobile';
import { keepMounted } from '@/platform/keepMounted';
import { useFoundLogic } from '@/platform/usePageLogic';
import { DeviceLogic } from './DeviceLogic';
import { MapPage } from './map/MapPage';
import { UsedPage } from './used/UsedPage';
import './DevicePage.css';

const PAGES = [MapPage, UsedPage];

/**
 * The devices tab: the segmented control "地图"/"常用" in the top bar over the map and the common devices. It
 * registers nothing: the main frame registered its logic. Both pages are built with the tab and stay alive while
 * the other shows; nothing but the control switches them.
 */
export function DevicePage() {
  const logic = useFoundLogic(DeviceLogic);
  if (!logic) return null;
  const options = Object.entries(logic.segments).map(([value, label]) => ({ value: Number(value), label }));
  return (
    <div className="device-page" data-testid="device-page">
      <header className="device-page-bar">
        <Segmented
          className="device-page-segments"
          block
          options={options}
          value={logic.currentIndex}
          onChange={(value) => logic.onChangeSegment(Number(value))}
        />
      </header>
      <div className="device-page-body">
        {PAGES.map((Page, index) => (
          <div
            key={options[index].label}
            className="device-page-pane"
            data-testid={`device-pane-${index}`}
            {...keepMounted(index !== logic.currentIndex)}
          >
            <Page />
          </div>
        ))}
      </div>
    </div>
  );
}

export default DevicePage;
