/*
 * Drives the wake watcher through its browser and phone branches. Page signals are events
 * dispatched on the document and window, while app-state changes are played by calling the
 * handlers that the mocked plugin collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchWakeSignals } from './wakeSignals';

/**
 * The mocked platform info is this same platform object, so setting isNative affects the next
 * watchWakeSignals call; it must be set before that call.
 */
const native = vi.hoisted(() => ({
  platform: { name: 'web', isNative: false },
  handlers: [] as ((state: { isActive: boolean }) => void)[],
  removed: 0,
}));

vi.mock('@/platform/platformInfo', () => ({ PlatformInfo: native.platform }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, handler: (state: { isActive: boolean }) => void) => {
      native.handlers.push(handler);
      return {
        remove: async () => {
          native.removed++;
          native.handlers.splice(native.handlers.indexOf(handler), 1);
        },
      };
    },
  },
}));

function setVisibility(state: 'visible' | 'hidden'): void {
  // Configurable, so that later calls can redefine the property.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  native.platform.isNative = false;
  native.handlers.length = 0;
  native.removed = 0;
});

describe('watchWakeSignals in the browser', () => {
  it('wakes when the page becomes visible or the network returns, until stopped', () => {
    const onWake = vi.fn();
    const stop = watchWakeSignals(onWake);
    setVisibility('hidden');
    expect(onWake).not.toHaveBeenCalled();
    setVisibility('visible');
    window.dispatchEvent(new Event('online'));
    // One call for the visible page and one for the network; the hidden event added none.
    expect(onWake).toHaveBeenCalledTimes(2);

    stop();
    setVisibility('visible');
    window.dispatchEvent(new Event('online'));
    expect(onWake).toHaveBeenCalledTimes(2);
  });
});

describe('watchWakeSignals on a phone', () => {
  it('wakes when the app becomes active, not when it goes to the background', async () => {
    native.platform.isNative = true;
    const onWake = vi.fn();
    const stop = watchWakeSignals(onWake);
    await vi.waitFor(() => expect(native.handlers).toHaveLength(1));
    native.handlers[0]({ isActive: false });
    native.handlers[0]({ isActive: true });
    // On a phone the page's visibility is not watched, so the count stays at one.
    setVisibility('visible');
    expect(onWake).toHaveBeenCalledTimes(1);
    stop();
    // The mock counts before it first yields, so the removal shows as soon as stop returns.
    expect(native.removed).toBe(1);
  });

  it('removes the app-state listener even when stopped before it was registered', async () => {
    native.platform.isNative = true;
    const stop = watchWakeSignals(() => {});
    // The listener handle has not arrived yet, so stop can only set its flag; the registration's
    // callback sees the flag later and removes the listener.
    stop();
    await vi.waitFor(() => expect(native.removed).toBe(1));
    expect(native.handlers).toHaveLength(0);
  });
});
