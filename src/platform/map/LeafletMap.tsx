// The map drawn with Leaflet. Loaded only by MapView's dynamic import, so screens without a map never load it.
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { AppConfig } from '@/core/configs/AppConfig';
import { datumOf, fromBd09, toBd09 } from './datum';
import type { BdLatLng, MapController, MapDatum, MapMarker, MapViewProps } from './types';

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

export default function LeafletMap(props: MapViewProps) {
  const { tileUrl = AppConfig.mapTileUrl, tileDatum = datumOf(AppConfig.mapTileDatum) } = props;
  const hostRef = useRef<HTMLDivElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const layerRef = useRef<Map<string, L.Marker>>(new Map());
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
    mapRef.current = map;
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
    first.onCreated?.(controller);
    const layers = layerRef.current;
    return () => {
      layers.clear();
      map.remove();
      mapRef.current = null;
    };
  }, [tileUrl, tileDatum]);

  // Markers: keep those whose key stays, replace the rest.
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const layers = layerRef.current;
    const wanted = new Map((props.markers ?? []).map((m) => [m.key, m]));
    for (const [key, layer] of layers) {
      if (!wanted.has(key)) {
        layer.remove();
        layers.delete(key);
      }
    }
    for (const [key, marker] of wanted) {
      let layer = layers.get(key);
      if (!layer) {
        layer = L.marker(toLeaflet(tileDatum, marker.position), { icon: iconOf(marker) }).addTo(map);
        layers.set(key, layer);
      } else {
        layer.setLatLng(toLeaflet(tileDatum, marker.position));
        layer.setIcon(iconOf(marker));
      }
      layer.off('click');
      layer.on('click', () => propsRef.current.onMarkerTap?.(marker));
    }
  }, [props.markers, tileDatum, tileUrl]);

  return (
    <div
      ref={hostRef}
      className={props.className}
      data-testid="map-view"
      style={{ width: '100%', height: '100%', ...(tileUrl ? {} : GRID_BACKGROUND), ...props.style }}
    />
  );
}
