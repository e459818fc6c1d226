// Screen orientation and system bars. Phones use the plug-ins; the browser only records what was asked.
import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logger } from './logger';
import { PlatformInfo } from './platformInfo';

export type Orientation = 'portrait-up' | 'landscape-left';
/** edgeToEdge: content under a shown status bar; immersive: both bars hidden; manual: both bars shown. */
export type SystemUiMode = 'edgeToEdge' | 'immersive' | 'manual';

export interface SystemUiRequest {
  orientation?: Orientation;
  mode?: SystemUiMode;
}

const lockOf: Record<Orientation, 'portrait-primary' | 'landscape-primary'> = {
  'portrait-up': 'portrait-primary',
  'landscape-left': 'landscape-primary',
};

function warn(what: string) {
  return (e: unknown) => logger.w(`systemUi: ${what} failed ${String(e)}`);
}

/**
 * The shells' own plug-in (Android: SystemBarsPlugin.java, iOS: SystemBarsPlugin.swift), since the status-bar
 * plug-in cannot hide the navigation bar or the home indicator. It has no browser form: it is called on phones only.
 */
export interface SystemBarsPlugin {
  setMode(options: { mode: SystemUiMode }): Promise<void>;
}

export const SystemBars = registerPlugin<SystemBarsPlugin>('SystemBars');

export const SystemUi = {
  /** Every request in order (all platforms), for tests and diagnosis. */
  history: [] as SystemUiRequest[],

  setOrientation(orientation: Orientation): void {
    SystemUi.history.push({ orientation });
    document.documentElement.dataset.orientation = orientation;
    if (PlatformInfo.isNative)
      ScreenOrientation.lock({ orientation: lockOf[orientation] }).catch(warn('orientation'));
  },

  setMode(mode: SystemUiMode): void {
    SystemUi.history.push({ mode });
    document.documentElement.dataset.systemUi = mode;
    if (PlatformInfo.isNative) SystemBars.setMode({ mode }).catch(warn('system bars'));
  },

  get orientation(): Orientation | undefined {
    for (let i = SystemUi.history.length - 1; i >= 0; i--) {
      const o = SystemUi.history[i].orientation;
      if (o) return o;
    }
    return undefined;
  },
};
