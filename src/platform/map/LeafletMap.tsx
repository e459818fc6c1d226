// The map drawn with Leaflet. Loaded only by MapView's dynamic import, so screens without a map never load it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { AppConfig } from '@/base/configs/AppConfig';
import { datumOf, fromBd09, toBd09 } from './datum';
import { MarkerLayer } from './MarkerLayer';
import type { BdLatLng, MapController, MapCorner, MapDatum, MapSwitches, MapViewProps } from './types';

const DEFAULT_CENTER: BdLatLng = [39.915, 116.404];
const DEFAULT_ZOOM = 13;

/** A light grid so that a map without tiles still shows movement and scale. */
const GRID_BACKGROUND: React.CSSProperties = {
  backgroundColor: '#eef2ee',
  backgroundImage:
    'linear-gradient(rgba(0,0,0,0.08) 1px, transparent 1px), linear-gradient(90deg, rgba(0,0,0,0.08) 1px, transparent 1px)',
  backgroundSize: '32px 32px',
};

function toLeaflet(datum: MapDatum, position: BdLatLng): L.LatLngTuple {
  return fromBd09(datum, position);
}

function fromLeaflet(datum: MapDatum, position: L.LatLng): BdLatLng {
  return toBd09(datum, [position.lat, position.lng]);
}

/** The corner of a control switched on, or undefined when it is off. */
function cornerOf(value: boolean | MapCorner | undefined, fallback: MapCorner): MapCorner | undefined {
  if (value === undefined || value === false) return undefined;
  return value === true ? fallback : value;
}

function toggle(handler: L.Handler, on: boolean): void {
  if (on) handler.enable();
  else handler.disable();
}

/** Puts a control in its corner, moves it, or takes it away; gives the control now on the map. */
function placeControl(
  map: L.Map,
  current: L.Control | undefined,
  corner: MapCorner | undefined,
  make: (position: MapCorner) => L.Control,
): L.Control | undefined {
  if (current && current.getPosition() === corner) return current;
  current?.remove();
  return corner ? make(corner).addTo(map) : undefined;
}

/** The controls and gestures of `switches`, kept in step with it; `mapVersion` changes with each new map. */
function useSwitches(mapRef: React.RefObject<L.Map | null>, switches: MapSwitches, mapVersion: number): void {
  const controls = useRef<{ map?: L.Map; scale?: L.Control; zoom?: L.Control }>({});
  const { scaleBar, zoomButtons, scroll = true, pinchZoom = true, doubleTapZoom = true } = switches;
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    toggle(map.dragging, scroll);
    toggle(map.touchZoom, pinchZoom);
    toggle(map.scrollWheelZoom, pinchZoom);
    toggle(map.doubleClickZoom, doubleTapZoom);
    // A new map starts without controls.
    if (controls.current.map !== map) controls.current = { map };
    const c = controls.current;
    c.scale = placeControl(map, c.scale, cornerOf(scaleBar, 'bottomleft'), (position) =>
      L.control.scale({ position, imperial: false }),
    );
    c.zoom = placeControl(map, c.zoom, cornerOf(zoomButtons, 'topleft'), (position) =>
      L.control.zoom({ position, zoomInTitle: '放大', zoomOutTitle: '缩小' }),
    );
  }, [mapRef, mapVersion, scaleBar, zoomButtons, scroll, pinchZoom, doubleTapZoom]);
}

export default function LeafletMap(props: MapViewProps) {
  const { tileUrl = AppConfig.mapTileUrl, tileDatum = datumOf(AppConfig.mapTileDatum) } = props;
  const hostRef = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markerLayer = useRef<MarkerLayer | null>(null);
  // Bumped by each new Leaflet map, so that the effects that draw on the map run again for it.
  const [mapVersion, setMapVersion] = useState(0);
  // The latest callbacks, read by the long-lived Leaflet handlers.
  const propsRef = useRef(props);
  propsRef.current = props;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return undefined;
    const first = propsRef.current;
    const map = L.map(host, {
      center: toLeaflet(tileDatum, first.center ?? DEFAULT_CENTER),
      zoom: first.zoom ?? DEFAULT_ZOOM,
      zoomControl: false,
      attributionControl: false,
    });
    mapRef.current = map;
    if (tileUrl) L.tileLayer(tileUrl, { maxZoom: 19, subdomains: '1234' }).addTo(map);
    map.on('click', (event: L.LeafletMouseEvent) => {
      propsRef.current.onMapTap?.(fromLeaflet(tileDatum, event.latlng));
    });
    map.on('moveend', () => {
      propsRef.current.onRegionChange?.({
        center: fromLeaflet(tileDatum, map.getCenter()),
        zoom: map.getZoom(),
      });
    });
    const controller: MapController = {
      centerTo: (position, options = {}) => {
        const target = toLeaflet(tileDatum, position);
        const zoom = options.zoom ?? map.getZoom();
        if (options.animate) map.flyTo(target, zoom);
        else map.setView(target, zoom);
      },
      getRegion: () => ({ center: fromLeaflet(tileDatum, map.getCenter()), zoom: map.getZoom() }),
      fitPoints: (points, options = {}) => {
        if (points.length === 0) return;
        const bounds = L.latLngBounds(points.map((p) => toLeaflet(tileDatum, p)));
        map.fitBounds(bounds, { padding: [40, 40], maxZoom: options.maxZoom ?? 16 });
      },
    };
    const markers = new MarkerLayer(map, tileDatum, (marker) => propsRef.current.onMarkerTap?.(marker));
    markerLayer.current = markers;
    setMapVersion((v) => v + 1);
    first.onCreated?.(controller);
    return () => {
      markers.dispose();
      markerLayer.current = null;
      map.remove();
      mapRef.current = null;
    };
  }, [tileUrl, tileDatum]);

  useSwitches(mapRef, props.switches ?? {}, mapVersion);

  // In the commit that brings them, not in a task after the next frame: markers that come in batches would
  // otherwise wait a frame each.
  useLayoutEffect(() => {
    markerLayer.current?.set(props.markers ?? []);
  }, [props.markers, mapVersion]);

  return (
    <div
      ref={hostRef}
      className={props.className}
      data-testid="map-view"
      style={{ width: '100%', height: '100%', ...(tileUrl ? {} : GRID_BACKGROUND), ...props.style }}
    />
  );
}
