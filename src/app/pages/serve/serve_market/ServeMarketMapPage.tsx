import { MapView } from '@/platform/map/MapView';
import { Section, usePageLogic } from '@/platform/usePageLogic';
import { MapScreen, SERVE_MAP_SWITCHES } from './MapScreen';
import { ID_MARKERS, MAP_ZOOM, ServeMarketMapLogic } from './ServeMarketMapLogic';

/** "/serve/market/map": the services on the map, or the one service or request of the detail that opened it. */
export function ServeMarketMapPage() {
  const logic = usePageLogic(ServeMarketMapLogic);
  return (
    <MapScreen title="服务地图" onLocate={logic.startLocate} testId="serve-market-map">
      <Section logic={logic} id={ID_MARKERS}>
        {() => (
          <MapView
            zoom={MAP_ZOOM}
            center={logic.initialCenter}
            markers={logic.markersForView}
            switches={SERVE_MAP_SWITCHES}
            onCreated={logic.onMapCreated}
            onMarkerTap={logic.onMarkerTap}
          />
        )}
      </Section>
    </MapScreen>
  );
}

export default ServeMarketMapPage;
