import type { ReactNode } from 'react';
import { AppBar } from '@/app/widgets/AppBar';
import { MapLocateButton } from '@/app/widgets/MapLocateButton';
import type { MapSwitches } from '@/platform/map/MapView';
import '../serve.css';
import '@/app/widgets/pageFrame.css';
import './ServeMarket.css';

/**
 * The map settings of the service map and the location picker: the scale bar at the lower left, no zoom buttons,
 * dragging and pinch zoom on, double-tap zoom off.
 */
export const SERVE_MAP_SWITCHES: MapSwitches = { scaleBar: true, zoomButtons: false, doubleTapZoom: false };

/** A map screen: the app bar over the map filling the rest, with the locate button over it. */
export function MapScreen({
  title,
  actions,
  onLocate,
  testId,
  children,
}: {
  title: string;
  actions?: ReactNode;
  onLocate: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className="page-frame" data-testid={testId}>
      <AppBar title={title} actions={actions} />
      <div className="serve-map-body">
        {children}
        <MapLocateButton onPress={onLocate} />
      </div>
    </div>
  );
}
