// Conversions between WGS-84 (what the server stores), GCJ-02 and BD-09 (what the map and the location
// service work in). Every operation takes (lat, lng) in degrees and gives [lat, lng].

export type LatLng = [lat: number, lng: number];

const PI = 3.141592653589793;
const X_PI = 52.35987755982988;
/** Krasovsky 1940 semi-major axis. */
const A = 6378245.0;
/** First eccentricity squared. */
const EE = 0.006693421622965943;

const transformLat = (x: number, y: number): number => {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0;
  return ret;
};

const transformLon = (x: number, y: number): number => {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0;
  return ret;
};

const outOfChina = (lat: number, lng: number): boolean =>
  lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;

/** The point moved by the GCJ-02 offset; unchanged outside the China box. */
const transform = (lat: number, lng: number): LatLng => {
  if (outOfChina(lat, lng)) return [lat, lng];
  let dLat = transformLat(lng - 105.0, lat - 35.0);
  let dLon = transformLon(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * PI);
  dLon = (dLon * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
  return [lat + dLat, lng + dLon];
};

/** Rounds to 6 decimal places (formatted with 6 decimals and read back). */
const retain6 = (value: number): number => Number(value.toFixed(6));

const gps84ToGcj02 = (lat: number, lng: number): LatLng => transform(lat, lng);

/** One-step inverse, no iteration (error of a few metres). */
const gcj02ToGps84 = (lat: number, lng: number): LatLng => {
  const [tLat, tLng] = transform(lat, lng);
  return [lat * 2 - tLat, lng * 2 - tLng];
};

const gcj02ToBd09 = (lat: number, lng: number): LatLng => {
  const x = lng;
  const y = lat;
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
  return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
};

const bd09ToGcj02 = (lat: number, lng: number): LatLng => {
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  return [z * Math.sin(theta), z * Math.cos(theta)];
};

const gps84ToBd09 = (lat: number, lng: number): LatLng => gcj02ToBd09(...gps84ToGcj02(lat, lng));

const bd09ToGps84 = (lat: number, lng: number): LatLng => {
  const [gLat, gLng] = gcj02ToGps84(...bd09ToGcj02(lat, lng));
  return [retain6(gLat), retain6(gLng)];
};

export const LatLngUtil = {
  gps84ToGcj02,
  gcj02ToBd09,
  gps84ToBd09,
  bd09ToGcj02,
  gcj02ToGps84,
  bd09ToGps84,
  transform,
  transformLat,
  transformLon,
  outOfChina,
  retain6,
} as const;
