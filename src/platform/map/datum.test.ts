/*
 * Checks the datum conversions on one WGS-84 point, turned into BD-09 once and shared by the
 * conversion tests, then checks how setting names map to a datum.
 */
import { describe, expect, it } from 'vitest';
import { LatLngUtil } from '@/base/utils/LatLngUtil';
import { datumOf, fromBd09, toBd09 } from './datum';
import type { MapDatum } from './types';

describe('map datum', () => {
  const wgs: [number, number] = [39.908823, 116.39747];
  const bd = LatLngUtil.gps84ToBd09(...wgs);

  it('draws a BD-09 point at its GCJ-02 place on GCJ-02 tiles', () => {
    const [lat, lng] = fromBd09('gcj02', bd);
    const gcj = LatLngUtil.gps84ToGcj02(...wgs);
    expect(lat).toBeCloseTo(gcj[0], 5);
    expect(lng).toBeCloseTo(gcj[1], 5);
  });

  it('draws a BD-09 point near its WGS-84 place on WGS-84 tiles', () => {
    const [lat, lng] = fromBd09('wgs84', bd);
    // Four digits accept a difference below 0.00005 degrees, about 5 m of latitude; the GCJ-02
    // case above is ten times stricter.
    expect(lat).toBeCloseTo(wgs[0], 4);
    expect(lng).toBeCloseTo(wgs[1], 4);
  });

  it.each<MapDatum>(['bd09', 'gcj02', 'wgs84'])('turns %s tile positions back into BD-09', (datum) => {
    // Both calls must get the same datum to cancel out; for 'bd09' each returns its input
    // unchanged.
    const [lat, lng] = toBd09(datum, fromBd09(datum, bd));
    expect(lat).toBeCloseTo(bd[0], 4);
    expect(lng).toBeCloseTo(bd[1], 4);
  });

  // Names match exactly, case included, so 'WGS84' falls back to 'gcj02'.
  it.each<[string, MapDatum]>([
    ['wgs84', 'wgs84'],
    ['bd09', 'bd09'],
    ['gcj02', 'gcj02'],
    ['', 'gcj02'],
    ['WGS84', 'gcj02'],
  ])('reads the tile datum setting %j as %s', (name, datum) => {
    expect(datumOf(name)).toBe(datum);
  });
});
