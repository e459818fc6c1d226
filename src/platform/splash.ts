// The launch splash: native on phones (configured not to hide by itself), a DOM element in the browser.
import { SplashScreen } from '@capacitor/splash-screen';
import { logger } from './logger';
import { PlatformInfo } from './platformInfo';

const SPLASH_ID = 'app-splash';

export const Splash = {
  /** Browser-side record of what happened, for tests. */
  events: [] as { what: 'hold' | 'release'; time: number }[],

  hold(): void {
    Splash.events.push({ what: 'hold', time: Date.now() });
    // The native splash is already up from launch (launchAutoHide false); nothing to do there.
  },

  release(): void {
    Splash.events.push({ what: 'release', time: Date.now() });
    if (PlatformInfo.isNative) {
      SplashScreen.hide().catch((e: unknown) => logger.w(`splash: hide failed ${String(e)}`));
      return;
    }
    document.getElementById(SPLASH_ID)?.remove();
    document.documentElement.dataset.splash = 'released';
  },
};
