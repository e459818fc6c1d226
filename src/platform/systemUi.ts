// Screen orientation and system bars. Phones use the plug-ins; the browser only records what was asked.
import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logger } from './logger';
import { PlatformInfo } from './platformInfo';

export type Orientation = 'portrait-up' | 'landscape-left';
/** edgeToEdge: content under a shown status bar; immersive: both bars hidden; manual: both bars shown. */
export type SystemUiMode = 'edgeToEdge' | 'immersive' | 'manual';
/** The status bar's icons: dark ones (over a light bar), light ones, or the shell's own choice. */
export type StatusBarIcons = 'dark' | 'light' | 'default';

export interface SystemUiRequest {
  orientation?: Orientation;
  mode?: SystemUiMode;
  statusBarIcons?: StatusBarIcons;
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
  /** "default" gives back the icons the shell started with. */
  setStatusBarIcons(options: { icons: StatusBarIcons }): Promise<void>;
}

export const SystemBars = registerPlugin<SystemBarsPlugin>('SystemBars');

/** A screen's wish for the status bar's icons: `set(undefined)` while it is out of view, `release` when it goes. */
export interface StatusBarClaim {
  set(icons: StatusBarIcons | undefined): void;
  release(): void;
}

interface ClaimEntry {
  icons: StatusBarIcons | undefined;
}

/** The claims in the order they were made: the newest one with a wish decides, none gives the base. */
let claims: ClaimEntry[] = [];
let claimed: StatusBarIcons = 'default';
/** The icons of the screens without a bar of their own. */
let base: StatusBarIcons = 'default';

function applyClaims(): void {
  let icons: StatusBarIcons = base;
  for (let i = claims.length - 1; i >= 0; i--) {
    const wish = claims[i].icons;
    if (wish) {
      icons = wish;
      break;
    }
  }
  if (icons === claimed) return;
  claimed = icons;
  SystemUi.setStatusBarIcons(icons);
}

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

  setStatusBarIcons(icons: StatusBarIcons): void {
    SystemUi.history.push({ statusBarIcons: icons });
    document.documentElement.dataset.statusBarIcons = icons;
    if (PlatformInfo.isNative) SystemBars.setStatusBarIcons({ icons }).catch(warn('status bar'));
  },

  /** The icons while no screen claims any (the shell's own until set). */
  setBaseStatusBarIcons(icons: StatusBarIcons): void {
    base = icons;
    applyClaims();
  },

  /** A new claim on the status bar's icons, without a wish yet (see `StatusBarClaim`). */
  claimStatusBarIcons(): StatusBarClaim {
    const entry: ClaimEntry = { icons: undefined };
    claims = [...claims, entry];
    return {
      set(icons) {
        if (!claims.includes(entry)) return;
        entry.icons = icons;
        applyClaims();
      },
      release() {
        claims = claims.filter((c) => c !== entry);
        applyClaims();
      },
    };
  },

  get orientation(): Orientation | undefined {
    for (let i = SystemUi.history.length - 1; i >= 0; i--) {
      const o = SystemUi.history[i].orientation;
      if (o) return o;
    }
    return undefined;
  },
};
