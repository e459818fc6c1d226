import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { PlatformInfo } from '@/platform/platformInfo';

/**
 * Calls `onWake` when a lost connection is worth trying again at once: the app came back to the foreground (the
 * app state on phones, the page's visibility in the browser) or the network came back. Gives the function that
 * stops watching.
 */
export function watchWakeSignals(onWake: () => void): () => void {
  const stops: (() => void)[] = [];

  if (PlatformInfo.isNative) {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) onWake();
    })
      .then((h) => {
        if (stopped) void h.remove();
        else handle = h;
      })
      .catch(() => {
        // Without app-state events only the network signal and the timed retries remain.
      });
    stops.push(() => {
      stopped = true;
      void handle?.remove();
    });
  } else if (typeof document !== 'undefined') {
    const onVisibility = () => {
      if (document.visibilityState === 'visible') onWake();
    };
    document.addEventListener('visibilitychange', onVisibility);
    stops.push(() => document.removeEventListener('visibilitychange', onVisibility));
  }

  if (typeof window !== 'undefined') {
    window.addEventListener('online', onWake);
    stops.push(() => window.removeEventListener('online', onWake));
  }

  return () => {
    for (const stop of stops.splice(0)) stop();
  };
}
