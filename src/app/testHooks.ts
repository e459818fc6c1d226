// Hooks for the browser tests; loaded only by builds made with "--mode test".
import { UserProfile } from '@/app/data/profile/UserProfile';
import { MqttClient } from '@/app/mqtt/MqttClient';
import { MapSdk, RefreshDefaults } from '@/core/configs/Libs';
import { MediaPickUtil } from '@/core/utils/MediaPickUtil';
import { CrashReport } from '@/platform/crashReport';
import { LogicContainer } from '@/platform/logic';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { PreferenceStore } from '@/platform/preferenceStore';
import { ProtectedStore } from '@/platform/protectedStore';
import { Splash } from '@/platform/splash';
import { SystemUi } from '@/platform/systemUi';

export const testHooks = {
  Nav,
  UserProfile,
  MqttClient,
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
  /** Results that pushed routes handed back, in order (see `pushAndKeep`). */
  results: [] as { name: string; result: unknown }[],
  /** Pushes a route and records its result when it closes. */
  pushAndKeep(name: string, args?: Record<string, unknown>): void {
    void Nav.push(name, args).then((result) => testHooks.results.push({ name, result }));
  },
};

export type TestHooks = typeof testHooks;

/** Merges into `window.__app`, which other modules of a test build extend too. */
export function installTestHooks(): void {
  const host = globalThis as { __app?: Record<string, unknown> };
  host.__app = Object.assign(host.__app ?? {}, testHooks);
}
