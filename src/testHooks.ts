// Hooks for the browser tests, put on `window.__app` by start-up in builds made with "--mode test" only.
// The flows import the type `TestHooks` from here and reach the hooks as `window.__app`.
import { ApiDevice } from '@/app/data/api/ApiDevice';
import { ApiOther } from '@/app/data/api/ApiOther';
import { DeviceHelper } from '@/app/data/api/DeviceRules';
import { DioManager } from '@/app/data/api/DioManager';
import { Session } from '@/app/data/profile/Session';
import { UserProfile } from '@/app/data/profile/UserProfile';
import { MqttClient } from '@/app/mqtt/MqttClient';
import { MapLogic } from '@/app/pages/device/map/MapLogic';
import { ServeMarketMapLogic } from '@/app/pages/serve/serve_market/ServeMarketMapLogic';
import { serveMarkerIcon } from '@/app/data/api/ServeRules';
import { MediaPickUtil } from '@/app/utils/MediaPickUtil';
import { MapSdk, RefreshDefaults } from '@/core/configs/Libs';
import { CrashReport } from '@/platform/crashReport';
import { LogicContainer } from '@/platform/logic';
import { Nav, type RouteArgsParam, type RouteName } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { PreferenceStore } from '@/platform/preferenceStore';
import { ProtectedStore } from '@/platform/protectedStore';
import { injectScanForTests } from '@/platform/scanner';
import { Splash } from '@/platform/splash';
import { SystemUi } from '@/platform/systemUi';

const results: { name: string; result: unknown }[] = [];

export const testHooks = {
  Nav,
  Session,
  UserProfile,
  MqttClient,
  DioManager: {
    getDio: () => DioManager.getDio(),
    /** Lets a flow reach the time-out without waiting 20 s. */
    setTimeoutForTests(ms: number): void {
      DioManager.getDio().defaults.timeout = ms;
    },
  },
  ApiOther,
  /** The device calls and the routing that a row of 常用 or a marker of the map runs. */
  ApiDevice,
  DeviceHelper,
  SystemUi,
  CrashReport,
  Overlay,
  Splash,
  PreferenceStore,
  ProtectedStore,
  LogicContainer,
  MapSdk,
  RefreshDefaults,
  MediaPickUtil,
  /**
   * The device map as it stands: its centre, the status icon that each device's marker shows and the image it
   * was drawn as, by `deviceId`.
   */
  deviceMap() {
    const logic = LogicContainer.find(MapLogic);
    return {
      center: logic?.mapController?.getRegion().center,
      markerIcons: Object.fromEntries(logic?.markerIcons ?? []),
      markerImages: Object.fromEntries([...(logic?.markers ?? [])].map(([id, m]) => [id, m.icon.url])),
    };
  },
  /**
   * The service map on top: its centre, and each marker's label, service id and pin ("green" for an
   * agricultural expert, else "red").
   */
  serveMap() {
    const logic = LogicContainer.find(ServeMarketMapLogic, undefined, Nav.currentKey());
    return {
      center: logic?.mapController?.getRegion().center,
      markers: (logic?.drawnMarkers ?? []).map(({ marker, pin }) => ({
        label: marker.title ?? '',
        id: marker.customMap?.id,
        pin: pin === serveMarkerIcon(71) ? 'green' : 'red',
      })),
    };
  },
  /** Hands a code to the open QR screen; gives how many scanners got it. */
  injectScan: injectScanForTests,
  /** Results that pushed routes handed back, in order (see `pushAndKeep`). */
  results,
  /** Pushes a route and records its result when it closes. */
  pushAndKeep<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): void {
    void Nav.push(name, ...args).then((result) => results.push({ name, result }));
  },
};

export type TestHooks = typeof testHooks;

declare global {
  interface Window {
    /** Test builds only. */
    __app?: TestHooks;
  }
}

export function installTestHooks(): void {
  window.__app = testHooks;
}
