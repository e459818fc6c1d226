// The map drawn with Leaflet. Loaded only by MapView's dynamic import, so screens without a map never load it.
import { useEffect, useRef, useState } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { AppConfig } from '@/base/configs/AppConfig';
import { datumOf, fromBd09, toBd09 } from './datum';
import type {
  BdLatLng,
  MapController,
  MapCorner,
  MapDatum,
  MapMarker,
  MapSwitches,
  MapViewProps,
} from './types';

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

function iconOf(marker: MapMarker): L.Icon {
  const { url, width, height } = marker.icon;
  return L.icon({ iconUrl: url, iconSize: [width, height], iconAnchor: [width / 2, height / 2] });
}

function sameIcon(a: MapMarker['icon'], b: MapMarker['icon']): boolean {
  return a.url === b.url && a.width === b.width && a.height === b.height;
}

/** A drawn marker and the marker object it was last drawn from. */
interface Drawn {
  layer: L.Marker;
  marker: MapMarker;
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
  const layerRef = useRef<Map<string, Drawn>>(new Map());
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
    setMapVersion((v) => v + 1);
    first.onCreated?.(controller);
    const layers = layerRef.current;
    return () => {
      layers.clear();
      map.remove();
      mapRef.current = null;
    };
  }, [tileUrl, tileDatum]);

  useSwitches(mapRef, props.switches ?? {}, mapVersion);

  // Markers by key: an unchanged one is left alone, a changed one moves or takes its new image only.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const layers = layerRef.current;
    const wanted = new Map((props.markers ?? []).map((m) => [m.key, m]));
    for (const [key, drawn] of layers) {
      if (!wanted.has(key)) {
        drawn.layer.remove();
        layers.delete(key);
      }
    }
    for (const [key, marker] of wanted) {
      const drawn = layers.get(key);
      if (!drawn) {
        const layer = L.marker(toLeaflet(tileDatum, marker.position), {
          icon: iconOf(marker),
          title: marker.title ?? '',
          alt: marker.title ?? '',
        }).addTo(map);
        const entry: Drawn = { layer, marker };
        // The tap hands back the marker as last drawn.
        layer.on('click', () => propsRef.current.onMarkerTap?.(entry.marker));
        layers.set(key, entry);
        continue;
      }
      if (drawn.marker === marker) continue;
      const before = drawn.marker;
      drawn.marker = marker;
      if (before.position[0] !== marker.position[0] || before.position[1] !== marker.position[1])
        drawn.layer.setLatLng(toLeaflet(tileDatum, marker.position));
      if (!sameIcon(before.icon, marker.icon)) drawn.layer.setIcon(iconOf(marker));
    }
  }, [props.markers, tileDatum, mapVersion]);

  return (
    <div
      ref={hostRef}
      className={props.className}
      data-testid="map-view"
      style={{ width: '100%', height: '100%', ...(tileUrl ? {} : GRID_BACKGROUND), ...props.style }}
    />
  );
}
