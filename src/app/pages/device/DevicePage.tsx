import { SegmentPanes, SegmentSwitch } from '@/app/widgets/SegmentTabs';
import { CONTRASTING_ICONS, useStatusBarIcons } from '@/core/theme/statusBarIcons';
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
  // Its bar is in the surface colour, under the status bar.
  const statusBar = useStatusBarIcons(CONTRASTING_ICONS);
  if (!logic) return null;
  return (
    <div className="device-page" data-testid="device-page" ref={statusBar}>
      <header className="device-page-bar">
        <SegmentSwitch
          className="device-page-segments"
          segments={logic.segments}
          value={logic.currentIndex}
          onChange={(index) => logic.onChangeSegment(index)}
        />
      </header>
      <SegmentPanes pages={PAGES} current={logic.currentIndex} testId="device-pane" slide />
    </div>
  );
}

export default DevicePage;
