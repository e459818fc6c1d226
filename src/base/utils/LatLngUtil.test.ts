/*
 * Pins the coordinate conversions to fixed reference points and bounds the error of going there
 * and back. The pinned values catch a changed constant or formula, while the distance checks allow
 * for inverses that are only approximate. The remaining cases fix where the China box ends and
 * which conversion rounds its result.
 */
import { describe, expect, it } from 'vitest';
import { LatLngUtil, type LatLng } from './LatLngUtil';

/** Great-circle distance in metres, enough for a few-metre check. */
function metres([lat1, lng1]: LatLng, [lat2, lng2]: LatLng): number {
  const r = 6371000;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // Haversine formula; it stays accurate for points a few metres apart, where an arc cosine form
  // would lose precision.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * r * Math.asin(Math.sqrt(h));
}

function expectClose(actual: LatLng, expected: LatLng, digits = 9): void {
  // With 9 digits the difference must be under 5e-10 degrees, well below a millimetre on the
  // ground.
  expect(actual[0]).toBeCloseTo(expected[0], digits);
  expect(actual[1]).toBeCloseTo(expected[1], digits);
}

describe('LatLngUtil', () => {
  it.each<[string, LatLng, LatLng, LatLng]>([
    [
      'Beijing',
      [39.908823, 116.39747],
      [39.91022649807321, 116.4037135824225],
      [39.9165658186413, 116.41008645442567],
    ],
    [
      'Shanghai',
      [31.230416, 121.473701],
      [31.22847374224698, 121.47822405739267],
      [31.23432658138832, 121.48478247238995],
    ],
    [
      'Shenzhen',
      [22.543099, 114.057868],
      [22.540381757783795, 114.06298196110272],
      [22.546040412882437, 114.06953196673828],
    ],
  ])('pins WGS-84 to GCJ-02 and BD-09 for %s', (_name, wgs, gcj, bd) => {
    expectClose(LatLngUtil.gps84ToGcj02(...wgs), gcj);
    expectClose(LatLngUtil.gcj02ToBd09(...gcj), bd);
    // Chaining both steps must land on the same point as `gcj02ToBd09` fed with the pinned GCJ-02
    // value.
    expectClose(LatLngUtil.gps84ToBd09(...wgs), bd);
  });

  it.each<[string, LatLng, LatLng, LatLng, LatLng]>([
    [
      'Beijing',
      [39.9165658186413, 116.41008645442567],
      [39.910226155116526, 116.40371402135352],
      [39.90882206131781, 116.39747008742843],
      [39.908822, 116.39747],
    ],
    [
      'Shanghai',
      [31.23432658138832, 121.48478247238995],
      [31.22847475764854, 121.47822380967604],
      [31.230430440178477, 121.47371590651478],
      [31.23043, 121.473716],
    ],
  ])('pins BD-09 to GCJ-02 and the one-step WGS-84 for %s', (_name, bd, gcj, wgs, rounded) => {
    expectClose(LatLngUtil.bd09ToGcj02(...bd), gcj);
    expectClose(LatLngUtil.gcj02ToGps84(...gcj), wgs);
    // Exact equality holds because the result is rounded to six decimals: 39.90882206... becomes
    // 39.908822, one millionth below the 39.908823 that the forward table starts from.
    expect(LatLngUtil.bd09ToGps84(...bd)).toEqual(rounded);
  });

  it.each<LatLng>([
    [39.908823, 116.39747],
    [31.230416, 121.473701],
    [45.75, 126.63],
    [18.25, 109.5],
    [43.8, 87.6],
  ])('round-trips WGS-84 -> GCJ-02 -> WGS-84 within 5 m at %s', (lat, lng) => {
    // The inverse subtracts the offset computed at the shifted point, not at the original one, so
    // a small error remains.
    const back = LatLngUtil.gcj02ToGps84(...LatLngUtil.gps84ToGcj02(lat, lng));
    expect(metres([lat, lng], back)).toBeLessThan(5);
  });

  it('round-trips GCJ-02 <-> BD-09 closely', () => {
    const gcj: LatLng = [34.2583, 108.9286];
    const back = LatLngUtil.bd09ToGcj02(...LatLngUtil.gcj02ToBd09(...gcj));
    expect(metres(gcj, back)).toBeLessThan(1);
  });

  it('leaves points outside China untouched by the GCJ-02 step, but not by the BD-09 step', () => {
    // Latitude 60 lies above the 55.8271 limit, so `transform` returns its input and the inverse
    // yields 60 * 2 - 60 = 60. `gcj02ToBd09` has no such box check.
    expect(LatLngUtil.gps84ToGcj02(60, 100)).toEqual([60, 100]);
    expect(LatLngUtil.gcj02ToGps84(60, 100)).toEqual([60, 100]);
    expect(LatLngUtil.gps84ToBd09(60, 100)).not.toEqual([60, 100]);
  });

  it.each<LatLng>([
    [30, 72.004],
    [30, 137.8347],
    [0.8293, 100],
    [55.8271, 100],
  ])('counts the bound %s of the China box as inside', (lat, lng) => {
    // The box test uses strict comparisons, so a point exactly on a limit is still shifted.
    expect(LatLngUtil.outOfChina(lat, lng)).toBe(false);
    expect(LatLngUtil.gps84ToGcj02(lat, lng)).not.toEqual([lat, lng]);
  });

  it('rounds only bd09ToGps84, to six decimals', () => {
    const [lat, lng] = LatLngUtil.bd09ToGps84(39.9165658186413, 116.41008645442567);
    for (const v of [lat, lng]) expect(v).toBe(Number(v.toFixed(6)));
    const [bLat] = LatLngUtil.gps84ToBd09(39.908823, 116.39747);
    expect(bLat).not.toBe(Number(bLat.toFixed(6)));
    expect(LatLngUtil.retain6(1.23456789)).toBe(1.234568);
  });
});
