// The app's map view. Leaflet and its styles load on first use, not with the first screen.
import { lazy, Suspense } from 'react';
import type { MapViewProps } from './types';

const loadLeafletMap = () => import('./LeafletMap');
const LeafletMap = lazy(loadLeafletMap);

/** Loads the map's code ahead of its first showing (a screen that leads to a map calls it while it waits). */
export function preloadMapView(): void {
  void loadLeafletMap();
}

export function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={<div style={{ width: '100%', height: '100%', ...props.style }} className={props.className} />}
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}

export type {
  BdLatLng,
  MapController,
  MapCorner,
  MapDatum,
  MapMarker,
  MarkerIcon,
  MapRegion,
  MapSwitches,
  MapViewProps,
} from './types';
