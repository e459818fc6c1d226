import { useEffect } from 'react';
import { MapLocateButton } from '@/app/widgets/MapLocateButton';
import { Themes } from '@/core/theme/Themes';
import { MapView, type MapSwitches } from '@/platform/map/MapView';
import { Section, useSingleLogic } from '@/platform/usePageLogic';
import { ID_MARKERS, MAP_ZOOM, MapLogic } from './MapLogic';
import './MapPage.css';

/** Scale bar on; zoom buttons off; dragging, pinch zoom on; double-tap zoom off. */
const SWITCHES: MapSwitches = { scaleBar: true, zoomButtons: false, doubleTapZoom: false };

/** Tells the logic when the theme changes, so that the markers' label colours follow it. */
function useThemeChange(logic: MapLogic): void {
  useEffect(() => Themes.onModeChange(() => logic.onThemeChange()), [logic]);
}

/** The "地图" page of the devices tab. */
export function MapPage() {
  const logic = useSingleLogic(MapLogic);
  useThemeChange(logic);
  return (
    <div className="device-map" data-testid="device-map">
      <Section logic={logic} id={ID_MARKERS}>
        {() => (
          <MapView
            zoom={MAP_ZOOM}
            markers={logic.markersForView}
            switches={SWITCHES}
            onCreated={logic.onMapCreated}
            onMarkerTap={logic.onMarkerTap}
            onRegionChange={logic.onRegionChange}
          />
        )}
      </Section>
      <MapLocateButton onPress={logic.startLocate} />
    </div>
  );
}

export default MapPage;
