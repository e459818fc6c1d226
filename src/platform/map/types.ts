// The map layer's interface: every position here is BD-09 [lat, lng], whatever the tiles are drawn in.

export type BdLatLng = [lat: number, lng: number];

/** The datum a tile source is drawn in. */
export type MapDatum = 'wgs84' | 'gcj02' | 'bd09';

/** An image marker; the image is anchored at its centre. */
export interface MapMarker {
  /** Stable key, so a redraw keeps the marker instead of replacing it. */
  key: string;
  position: BdLatLng;
  /** A PNG (data URL or object URL) drawn at the given logical size. */
  icon: { url: string; width: number; height: number };
  /** Caller data read back when the marker is tapped ("deviceId", "id", ...). */
  customMap?: Record<string, unknown>;
}

export interface MapRegion {
  center: BdLatLng;
  zoom: number;
}

export interface MapController {
  centerTo(position: BdLatLng, options?: { zoom?: number; animate?: boolean }): void;
  getRegion(): MapRegion;
  /** Shows every given point (for example all markers) in view. */
  fitPoints(points: readonly BdLatLng[], options?: { maxZoom?: number }): void;
}

export interface MapViewProps {
  center?: BdLatLng;
  zoom?: number;
  markers?: readonly MapMarker[];
  onCreated?: (controller: MapController) => void;
  onMarkerTap?: (marker: MapMarker) => void;
  onMapTap?: (position: BdLatLng) => void;
  /** After the user (or a centring) moved or zoomed the map. */
  onRegionChange?: (region: MapRegion) => void;
  /** Tile address template; defaults to the build's setting. Empty: a plain grid, which works offline. */
  tileUrl?: string;
  /** Datum of the tiles; defaults to the build's setting (GCJ-02, that of the usual Chinese sources). */
  tileDatum?: MapDatum;
  className?: string;
  style?: React.CSSProperties;
}
