import type { ReactNode } from 'react';
import { AppBar } from '@/app/widgets/AppBar';
import { MapLocateButton } from '@/app/widgets/MapLocateButton';
import type { Logic } from '@/platform/logic';
import {
  MapView,
  type BdLatLng,
  type MapController,
  type MapMarker,
  type MapSwitches,
} from '@/platform/map/MapView';
import { Section } from '@/platform/usePageLogic';
import '../serve.css';
import '@/app/widgets/pageFrame.css';
import './ServeMarket.css';

/**
 * The map settings of the service map and the location picker: the scale bar at the lower left, no zoom buttons,
 * dragging and pinch zoom on, double-tap zoom off.
 */
const SERVE_MAP_SWITCHES: MapSwitches = { scaleBar: true, zoomButtons: false, doubleTapZoom: false };

/** What a map screen asks of its logic. */
export interface MapScreenLogic extends Logic {
  readonly initialCenter: BdLatLng | undefined;
  readonly markersForView: readonly MapMarker[];
  onMapCreated: (controller: MapController) => void;
  startLocate: () => void;
}

/**
 * A map screen: the app bar over the map filling the rest, with the locate button over it; the map redraws with
 * the logic's section `sectionId`.
 */
export function MapScreen({
  title,
  actions,
  testId,
  logic,
  sectionId,
  zoom,
  onMarkerTap,
  onMapTap,
}: {
  title: string;
  actions?: ReactNode;
  testId: string;
  logic: MapScreenLogic;
  sectionId: string;
  zoom: number;
  onMarkerTap?: (marker: MapMarker) => void;
  onMapTap?: (position: BdLatLng) => void;
}) {
  return (
    <div className="page-frame" data-testid={testId}>
      <AppBar title={title} actions={actions} />
      <div className="serve-map-body">
        <Section logic={logic} id={sectionId}>
          {() => (
            <MapView
              zoom={zoom}
              center={logic.initialCenter}
              markers={logic.markersForView}
              switches={SERVE_MAP_SWITCHES}
              onCreated={logic.onMapCreated}
              onMarkerTap={onMarkerTap}
              onMapTap={onMapTap}
            />
          )}
        </Section>
        <MapLocateButton onPress={logic.startLocate} />
      </div>
    </div>
  );
}
