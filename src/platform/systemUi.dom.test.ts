/*
 * Checks that SystemUi records each request in its history and on the document element, and passes
 * it to the mocked plug-ins only when the platform flag says phone. One hoisted object holds that
 * flag and the plug-in mocks, so the mock factories and the tests share it. The flag is not reset
 * between tests, so each test sets it before calling SystemUi.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  isNative: false,
  setMode: vi.fn(),
  setStatusBarIcons: vi.fn(),
  lock: vi.fn(),
}));

vi.mock('./platformInfo', () => ({
  PlatformInfo: {
    // A getter, because SystemUi reads isNative on every call; a value copied here would ignore a
    // test's later switch.
    get isNative() {
      return native.isNative;
    },
  },
}));
vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({ setMode: native.setMode, setStatusBarIcons: native.setStatusBarIcons }),
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: native.lock } }));

const { SystemUi } = await import('./systemUi');
const { logger } = await import('./logger');

describe('SystemUi', () => {
  beforeEach(() => {
    // Emptied in place. The claims inside the module are not reset, so a test that makes claims
    // must release them.
    SystemUi.history.length = 0;
    // SystemUi chains catch on the returned value, so the reset mocks must give a promise again.
    native.setMode.mockReset().mockResolvedValue(undefined);
    native.lock.mockReset().mockResolvedValue(undefined);
    native.setStatusBarIcons.mockReset().mockResolvedValue(undefined);
  });

  it('records every request in the browser and calls no plug-in', () => {
    native.isNative = false;
    SystemUi.setOrientation('landscape-left');
    SystemUi.setMode('immersive');
    SystemUi.setOrientation('portrait-up');
    expect(SystemUi.history).toEqual([
      { orientation: 'landscape-left' },
      { mode: 'immersive' },
      { orientation: 'portrait-up' },
    ]);
    // The getter walks the history backwards and skips entries without an orientation.
    expect(SystemUi.orientation).toBe('portrait-up');
    expect(document.documentElement.dataset).toMatchObject({
      orientation: 'portrait-up',
      systemUi: 'immersive',
    });
    expect(native.setMode).not.toHaveBeenCalled();
    expect(native.lock).not.toHaveBeenCalled();
  });

  it.each([
    ['immersive', 'landscape-left', 'landscape-primary'],
    ['edgeToEdge', 'portrait-up', 'portrait-primary'],
    ['manual', 'portrait-up', 'portrait-primary'],
  ] as const)('on a phone hands %s and %s to the plug-ins', (mode, orientation, lock) => {
    native.isNative = true;
    SystemUi.setMode(mode);
    SystemUi.setOrientation(orientation);
    expect(native.setMode).toHaveBeenCalledWith({ mode });
    expect(native.lock).toHaveBeenCalledWith({ orientation: lock });
  });

  it("hands the status bar's icons to the shells' plug-in on a phone only", () => {
    native.isNative = false;
    SystemUi.setStatusBarIcons('dark');
    expect(document.documentElement.dataset.statusBarIcons).toBe('dark');
    expect(native.setStatusBarIcons).not.toHaveBeenCalled();
    native.isNative = true;
    SystemUi.setStatusBarIcons('default');
    expect(native.setStatusBarIcons).toHaveBeenCalledWith({ icons: 'default' });
    expect(SystemUi.history).toEqual([{ statusBarIcons: 'dark' }, { statusBarIcons: 'default' }]);
  });

  it('lets the newest claim with a wish decide the icons, and asks only on a change', () => {
    native.isNative = false;
    const asked = () => SystemUi.history.map((r) => r.statusBarIcons);
    const tab = SystemUi.claimStatusBarIcons();
    const screen = SystemUi.claimStatusBarIcons();
    tab.set('dark');
    screen.set('light');
    // The search from the newest claim stops at the screen's 'light', which is already applied, so
    // no request is added.
    tab.set('dark');
    expect(asked()).toEqual(['dark', 'light']);
    // Out of view, the older claim's wish holds again; released, the shell's own icons come back.
    screen.set(undefined);
    expect(asked()).toEqual(['dark', 'light', 'dark']);
    // Adds no request: this claim had no wish left, and 'dark' still stands.
    screen.release();
    tab.release();
    // A released claim is no longer in the list, so its set is ignored and 'default' stays last.
    tab.set('light');
    expect(asked()).toEqual(['dark', 'light', 'dark', 'default']);
  });

  it('a failing plug-in is logged and never thrown into the route change', async () => {
    native.isNative = true;
    native.setMode.mockRejectedValue(new Error('no such plug-in'));
    const warn = vi.spyOn(logger, 'w').mockImplementation(() => {});
    expect(() => SystemUi.setMode('immersive')).not.toThrow();
    // The rejection reaches the catch handler only after setMode has returned, hence the wait.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith(expect.stringContaining('system bars failed')));
    warn.mockRestore();
  });
});
