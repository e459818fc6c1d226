// The one place that reads the build's settings. Every value here ships inside the JavaScript bundle,
// so nothing in it may be treated as a secret.
import { resolveAddress } from './address';

const env = import.meta.env;

function text(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

/** The component gallery exists only in development and test builds (a literal, so production drops it). */
export const GALLERY_ENABLED = import.meta.env.MODE !== 'production';

export const AppConfig = {
  /** Application server base address; its path ends in "/api/". */
  apiBase: text(env.VITE_API_BASE, '/api/'),
  mqttHost: text(env.VITE_MQTT_HOST, '127.0.0.1'),
  mqttPort: Number(text(env.VITE_MQTT_PORT, '10883')),
  /** Broker WebSocket address for the browser build; same-origin "/mqtt" when empty. */
  mqttWsUrl: text(env.VITE_MQTT_WS_URL),
  cameraApiBase: text(env.VITE_CAMERA_API_BASE),
  cameraPlayerBase: text(env.VITE_CAMERA_PLAYER_BASE),
  cameraAppKey: text(env.VITE_CAMERA_APP_KEY),
  cameraAppSecret: text(env.VITE_CAMERA_APP_SECRET),
  mapKey: text(env.VITE_MAP_KEY),
  mapTileUrl: text(env.VITE_MAP_TILE_URL),
  /** Datum the tiles are drawn in: "gcj02" (the usual Chinese sources), "wgs84" or "bd09". */
  mapTileDatum: text(env.VITE_MAP_TILE_DATUM, 'gcj02'),
  crashIdAndroid: text(env.VITE_CRASH_ID_ANDROID),
  crashIdIos: text(env.VITE_CRASH_ID_IOS),
  /** Absolute: a relative setting is taken against the app's origin. */
  privacyUrl: resolveAddress(text(env.VITE_PRIVACY_URL), globalThis.location?.origin),
  servicePhone: text(env.VITE_SERVICE_PHONE),
  /** Installed build number used by the version check in the browser build. */
  buildNumber: Number(text(env.VITE_BUILD_NUMBER, '1')),
  versionName: text(env.VITE_VERSION_NAME, '1.0.0'),
  appPackage: 'com.corvane.farmer.tessaly',
  isDev: env.DEV,
  /** Builds made with "--mode test" expose test hooks (an injected QR scan result). */
  isTestBuild: env.MODE === 'test',
} as const;
