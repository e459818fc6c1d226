import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` factories are moved to the top of the module and need this object to
 * exist by then.
 */
const platform = vi.hoisted(() => ({ name: 'android' as 'android' | 'ios' | 'web', isNative: true }));
vi.mock('@/platform/platformInfo', () => ({ PlatformInfo: platform }));
vi.mock('@/platform/navigation', () => ({ Nav: { addBackInterceptor: () => () => {} } }));

const { Libs, MapSdk, RefreshDefaults, RefreshTexts } = await import('./Libs');
const { CrashReport } = await import('@/platform/crashReport');
const { Overlay } = await import('@/platform/overlay');

describe('Libs.init', () => {
  it('installs the refresh texts, the dialog settings and the crash-report options', async () => {
    // Holds only before the first `init` in this module, so this test has to come first.
    expect(RefreshDefaults.header).toBeNull();
    await Libs.init();
    expect(RefreshDefaults.header?.texts.dragText).toBe('下拉刷新');
    expect(RefreshDefaults.header?.safeArea).toBe(true);
    expect(RefreshDefaults.footer?.texts.failedText).toBe('加载失败');
    expect(RefreshDefaults.footer?.processedMs).toBe(0);
    expect(Overlay.dialogConfig).toEqual({ animationMs: 100, maskColor: 'rgba(0, 0, 0, 0.35)' });
    const options = CrashReport.inits.at(-1);
    expect(options).toMatchObject({
      appId: '2404162880',
      autoCheckUpgrade: true,
      autoDownloadOnWifi: false,
      enableHotfix: false,
      initDelay: 0,
      upgradeCheckPeriod: 0,
      customUpgrade: true,
    });
    expect(MapSdk.calls).toEqual([{ what: 'privacyConsent', value: true }]);
  });

  it('on iOS uses the iOS id and gives the map SDK its key with BD-09 coordinates', async () => {
    platform.name = 'ios';
    // Emptied in place, since `MapSdk` pushes to this same array and the first run's consent entry
    // would otherwise remain.
    MapSdk.calls.length = 0;
    await Libs.init();
    // `init` reads the platform name on every run, so changing the shared object is enough to
    // switch the id.
    expect(CrashReport.inits.at(-1)?.appId).toBe('c0ffe2a7b1');
    expect(MapSdk.calls).toEqual([
      { what: 'privacyConsent', value: true },
      { what: 'apiKey', value: { keySet: true, coordType: 2 } },
    ]);
  });

  it('builds a header without the safe area on request', () => {
    expect(Libs.buildRefreshHeader({ safeArea: false })).toMatchObject({
      safeArea: false,
      centred: true,
      processedMs: 1000,
      triggerOffset: 70,
      texts: RefreshTexts.header,
    });
  });
});
