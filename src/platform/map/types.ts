// The map layer's interface: every position here is BD-09 [lat, lng], whatever the tiles are drawn in.

export type BdLatLng = [lat: number, lng: number];

/** The datum a tile source is drawn in. */
export type MapDatum = 'wgs84' | 'gcj02' | 'bd09';

/**
 * A marker's image at its logical size. With `cell` the image is a sheet of several pictures and the marker
 * shows only its own: the one at (x, y) logical pixels in it, the sheet being `sheetPixels` image pixels wide
 * for `sheetWidth` logical pixels.
 */
export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
  cell?: { x: number; y: number; sheetPixels: number; sheetWidth: number };
}

/** An image marker; the image is anchored at its centre. */
export interface MapMarker {
  /** Stable key, so a redraw keeps the marker instead of replacing it. */
  key: string;
  position: BdLatLng;
  /** A PNG (data URL or object URL) drawn at the given logical size. */
  icon: MarkerIcon;
  /** Caller data read back when the marker is tapped ("deviceId", "id", ...). */
  customMap?: Record<string, unknown>;
  /** The marker's name for screen readers and the tooltip (its label). */
  title?: string;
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

/** A corner of the map for a control. */
export type MapCorner = 'topleft' | 'topright' | 'bottomleft' | 'bottomright';

/**
 * The map's controls and gestures; each may change while the map is shown. A compass, rotation, tilt, the logo,
 * map padding and the vendor's building, traffic, heat and indoor layers have no counterpart in this map.
 */
export interface MapSwitches {
  /** A metric scale bar: off unless set; true puts it at the lower left. */
  scaleBar?: boolean | MapCorner;
  /** The zoom-in and zoom-out buttons: off unless set; true puts them at the upper left. */
  zoomButtons?: boolean | MapCorner;
  /** Moving the map by dragging: on unless false. */
  scroll?: boolean;
  /** Zooming by pinching (and by the mouse wheel): on unless false. */
  pinchZoom?: boolean;
  /** Zooming in by a double tap: on unless false. */
  doubleTapZoom?: boolean;
}

export interface MapViewProps {
  center?: BdLatLng;
  zoom?: number;
  /**
   * Kept by `key`: a marker whose object is the same as in the previous draw is not touched, a changed one only
   * moves or takes its new image, so give a new object only to the markers that changed. New ones go on the map
   * in the given order, a slice a frame.
   */
  markers?: readonly MapMarker[];
  switches?: MapSwitches;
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
