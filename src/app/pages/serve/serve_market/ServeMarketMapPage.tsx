import { usePageLogic } from '@/platform/usePageLogic';
import { MapScreen } from './MapScreen';
import { ID_MARKERS, MAP_ZOOM, ServeMarketMapLogic } from './ServeMarketMapLogic';

/** "/serve/market/map": the services on the map, or the one service or request of the detail that opened it. */
export function ServeMarketMapPage() {
  const logic = usePageLogic(ServeMarketMapLogic);
  return (
    <MapScreen
      title="服务地图"
      testId="serve-market-map"
      logic={logic}
      sectionId={ID_MARKERS}
      zoom={MAP_ZOOM}
      onMarkerTap={logic.onMarkerTap}
    />
  );
}

export default ServeMarketMapPage;

/** Loads the map screen's code and readies its map while another screen is open. */
export function preloadServeMap(): void {
  ServeMarketMapLogic.preload();
}
