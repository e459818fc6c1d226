// One location fix for a map screen, in BD-09, after the permission and location-service checks.
//
// The result goes to the one callback slot. A map takes the slot when its map is created and again when it
// starts a request, and gives it back when it closes, so the slot returns to the map that held it before
// and no fix ever reaches a closed screen.
import { Geolocation } from '@capacitor/geolocation';
import { Overlay } from '@/platform/overlay';
import { PlatformInfo } from '@/platform/platformInfo';
import { logger } from '@/platform/logger';
import {
  answerOf,
  openAppSettings,
  openLocationSettings,
  type PermissionAnswer,
} from '@/platform/runtimePermission';
import { alertOpenSettings } from '@/app/widgets/dialogs/runtimePermissionAlert';
import { LatLngUtil } from '@/base/utils/LatLngUtil';

/** A location result: BD-09 degrees when the fix succeeded. */
export interface LocationResult {
  latitude?: number;
  longitude?: number;
  /** 0 for a fix, otherwise the service's error code. */
  errorCode: number;
  /** Where the fix came from ("gps", "browser", ...), for the log. */
  locationType: string;
}

export type LocationCallback = (result: LocationResult) => void;

/** A map screen's hold on the result slot. */
export interface LocationHandle {
  /** Takes the slot and starts one location request. */
  start(): Promise<void>;
  /** Gives the slot back; later fixes no longer reach this screen. */
  release(): void;
}

interface Holder {
  callback: LocationCallback;
}

/** Holders in the order they took the slot; the last one holds it. */
const holders: Holder[] = [];
/** Requests started before the last stop are dropped when their fix arrives. */
let generation = 0;

function takeSlot(holder: Holder): void {
  const at = holders.indexOf(holder);
  if (at >= 0) holders.splice(at, 1);
  holders.push(holder);
}

function current(): LocationCallback | undefined {
  return holders[holders.length - 1]?.callback;
}

function deliver(result: LocationResult, startedIn: number): void {
  logger.d(`locationPlugin: ${result.errorCode},${result.locationType}`);
  if (startedIn !== generation) return;
  current()?.(result);
}

/** A location service that is off is switched on in the system's location settings. */
function alertServiceOff(): void {
  alertOpenSettings('请打开定位服务', openLocationSettings);
}

/** The platform's answer, or "serviceOff" when the device's location service is off (the phone plug-in
 * refuses the permission request then, on both platforms). */
async function requestPermission(): Promise<PermissionAnswer | 'serviceOff'> {
  if (PlatformInfo.isNative) {
    try {
      const status = await Geolocation.requestPermissions({ permissions: ['location'] });
      return answerOf(status.location);
    } catch (error) {
      return isServiceOff(error) ? 'serviceOff' : 'denied';
    }
  }
  // The browser asks by itself when locating; only a refusal for good is known beforehand.
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state === 'denied' ? 'permanentlyDenied' : 'granted';
  } catch {
    return 'granted';
  }
}

/** The plug-in's error for a location service that is off ("OS-PLUG-GLOC-0007" on both platforms). */
function isServiceOff(error: unknown): boolean {
  const code = (error as { code?: unknown } | undefined)?.code;
  if (code === 'OS-PLUG-GLOC-0007') return true;
  const text = error instanceof Error ? error.message : String(error);
  return /location services are not enabled/i.test(text);
}

function browserFix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 30000 });
  });
}

function toResult(lat: number, lng: number, locationType: string): LocationResult {
  const [bdLat, bdLng] = LatLngUtil.gps84ToBd09(lat, lng);
  return { latitude: bdLat, longitude: bdLng, errorCode: 0, locationType };
}

/** One fix from the platform's service, as WGS-84 turned into BD-09. */
async function locate(): Promise<LocationResult | 'serviceOff'> {
  const locationType = PlatformInfo.isNative ? 'gps' : 'browser';
  try {
    const position = PlatformInfo.isNative
      ? await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30000 })
      : await browserFix();
    return toResult(position.coords.latitude, position.coords.longitude, locationType);
  } catch (error) {
    if (PlatformInfo.isNative && isServiceOff(error)) return 'serviceOff';
    const code = (error as { code?: unknown } | undefined)?.code;
    return { errorCode: typeof code === 'number' ? code : 1, locationType };
  }
}

// The browser build is a platform of ours too: it locates with the browser's own service, where a phone
// uses the plug-in; both give WGS-84, which is turned into BD-09 here.
async function start(): Promise<void> {
  const startedIn = generation;
  const answer = await requestPermission();
  // A permission refused for good is granted on the app's own settings page.
  if (answer === 'permanentlyDenied') {
    alertOpenSettings('请授予App使用定位权限', openAppSettings);
    return;
  }
  // A refusal for now still goes on to the service check and the request.
  if (answer === 'serviceOff') {
    alertServiceOff();
    return;
  }
  Overlay.toast('正在定位...');
  const result = await locate();
  if (result === 'serviceOff') {
    alertServiceOff();
    return;
  }
  if (result.errorCode !== 0) Overlay.toast('定位失败, 请重试');
  // A failed fix reaches the map too, which ignores a result without a position.
  deliver(result, startedIn);
}

async function stop(): Promise<void> {
  generation += 1;
}

/** Takes the slot for a map screen (call when its map is created); the handle starts requests. */
function register(callback: LocationCallback): LocationHandle {
  const holder: Holder = { callback };
  takeSlot(holder);
  let released = false;
  return {
    start: () => {
      if (released) return Promise.resolve();
      takeSlot(holder);
      return start();
    },
    release: () => {
      released = true;
      const at = holders.indexOf(holder);
      if (at >= 0) holders.splice(at, 1);
    },
  };
}

export const LocationUtil = {
  register,
  start,
  stop,
  /** The function that the next fix goes to, if any. */
  get locationCallback(): LocationCallback | undefined {
    return current();
  },
} as const;
