// Converts between the map layer's BD-09 interface and the datum the tiles are drawn in.
import { LatLngUtil, type LatLng } from '@/base/utils/LatLngUtil';
import type { BdLatLng, MapDatum } from './types';

const DATUMS: readonly MapDatum[] = ['wgs84', 'gcj02', 'bd09'];

/** The datum named by a setting; an unknown name falls back to GCJ-02, the usual Chinese tile datum. */
export function datumOf(name: string): MapDatum {
  return (DATUMS as readonly string[]).includes(name) ? (name as MapDatum) : 'gcj02';
}

export function fromBd09(datum: MapDatum, [lat, lng]: BdLatLng): LatLng {
  switch (datum) {
    case 'bd09':
      return [lat, lng];
    case 'gcj02':
      return LatLngUtil.bd09ToGcj02(lat, lng);
    case 'wgs84':
      return LatLngUtil.gcj02ToGps84(...LatLngUtil.bd09ToGcj02(lat, lng));
  }
}

export function toBd09(datum: MapDatum, [lat, lng]: LatLng): BdLatLng {
  switch (datum) {
    case 'bd09':
      return [lat, lng];
    case 'gcj02':
      return LatLngUtil.gcj02ToBd09(lat, lng);
    case 'wgs84':
      return LatLngUtil.gps84ToBd09(lat, lng);
  }
}
