import { beforeEach, describe, expect, it, vi } from 'vitest';

const geo = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
const alert = vi.hoisted(() => vi.fn());
const toast = vi.hoisted(() => vi.fn());

vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }));
vi.mock('@/app/widgets/dialogs/Dialogs', () => ({ Dialogs: { showAlertDialog: alert } }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast, closeDialog: vi.fn() } }));
const platform = vi.hoisted(() => ({ name: 'android', isNative: true }));
vi.mock('@/platform/platformInfo', () => ({ PlatformInfo: platform }));
vi.mock('@/platform/logger', () => ({ logger: { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() } }));
const settings = vi.hoisted(() => ({ openAppSettings: vi.fn(), openLocationSettings: vi.fn() }));
vi.mock('@/platform/runtimePermission', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/runtimePermission')>()),
  ...settings,
}));

/** Taps "打开设置" on the alert that was shown. */
function tapOpenSettings(): void {
  (alert.mock.calls[0][1] as () => void)();
}

const { LocationUtil } = await import('./LocationUtil');
const { LatLngUtil } = await import('@/base/utils/LatLngUtil');

const fix = { coords: { latitude: 39.908823, longitude: 116.39747 } };

describe('LocationUtil', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    platform.isNative = true;
    geo.requestPermissions.mockResolvedValue({ location: 'granted' });
    geo.getCurrentPosition.mockResolvedValue(fix);
  });

  it('hands a BD-09 fix to the map that started the request', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const a = LocationUtil.register(first);
    const b = LocationUtil.register(second);
    await a.start();
    expect(second).not.toHaveBeenCalled();
    const [lat, lng] = LatLngUtil.gps84ToBd09(39.908823, 116.39747);
    expect(first).toHaveBeenCalledWith({ latitude: lat, longitude: lng, errorCode: 0, locationType: 'gps' });
    expect(toast).toHaveBeenCalledWith('正在定位...');
    a.release();
    b.release();
  });

  it('gives the slot back to the earlier map when a later one closes, and never calls a closed one', async () => {
    const deviceMap = vi.fn();
    const otherMap = vi.fn();
    const device = LocationUtil.register(deviceMap);
    const other = LocationUtil.register(otherMap);
    let resolveFix: (value: typeof fix) => void = () => {};
    geo.getCurrentPosition.mockReturnValueOnce(new Promise((resolve) => (resolveFix = resolve)));
    const pending = other.start();
    await Promise.resolve();
    other.release();
    resolveFix(fix);
    await pending;
    expect(otherMap).not.toHaveBeenCalled();
    expect(LocationUtil.locationCallback).toBe(deviceMap);
    await other.start();
    expect(otherMap).not.toHaveBeenCalled();
    device.release();
    expect(LocationUtil.locationCallback).toBeUndefined();
  });

  it.each<[string, string, string]>([['a permission refused for good', 'denied', '请授予App使用定位权限']])(
    'shows the settings alert for %s',
    async (_name, state, text) => {
      geo.requestPermissions.mockResolvedValue({ location: state });
      const cb = vi.fn();
      const h = LocationUtil.register(cb);
      await h.start();
      expect(alert).toHaveBeenCalledWith(text, expect.any(Function), { title: '提示', okText: '打开设置' });
      expect(geo.getCurrentPosition).not.toHaveBeenCalled();
      // The permission is granted on the app's own page, not in the location settings.
      tapOpenSettings();
      expect(settings.openAppSettings).toHaveBeenCalledTimes(1);
      expect(settings.openLocationSettings).not.toHaveBeenCalled();
      h.release();
    },
  );

  it('goes on to locate after a refusal for now', async () => {
    geo.requestPermissions.mockResolvedValue({ location: 'prompt-with-rationale' });
    const cb = vi.fn();
    const h = LocationUtil.register(cb);
    await h.start();
    expect(geo.getCurrentPosition).toHaveBeenCalled();
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ errorCode: 0 }));
    h.release();
  });

  it.each<[string, () => void, string[]]>([
    [
      'the permission request',
      () => geo.requestPermissions.mockRejectedValue({ code: 'OS-PLUG-GLOC-0007', message: 'x' }),
      [],
    ],
    [
      'the fix',
      () => geo.getCurrentPosition.mockRejectedValue(new Error('Location services are not enabled.')),
      ['正在定位...'],
    ],
  ])('asks to switch the location service on when %s finds it off', async (_n, arrange, toasts) => {
    arrange();
    const cb = vi.fn();
    const h = LocationUtil.register(cb);
    await h.start();
    expect(alert).toHaveBeenCalledWith('请打开定位服务', expect.any(Function), {
      title: '提示',
      okText: '打开设置',
    });
    expect(cb).not.toHaveBeenCalled();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    tapOpenSettings();
    expect(settings.openLocationSettings).toHaveBeenCalledTimes(1);
    expect(settings.openAppSettings).not.toHaveBeenCalled();
    h.release();
  });

  it('passes a failed fix on without a position and says the fix failed', async () => {
    geo.getCurrentPosition.mockRejectedValue(new Error('timeout'));
    const cb = vi.fn();
    const h = LocationUtil.register(cb);
    await h.start();
    expect(cb).toHaveBeenCalledWith({ errorCode: 1, locationType: 'gps' });
    expect(toast).toHaveBeenLastCalledWith('定位失败, 请重试');
    h.release();
  });

  it("locates with the browser's own service in the browser build", async () => {
    platform.isNative = false;
    const getCurrentPosition = vi.fn((ok: (p: typeof fix) => void) => ok(fix));
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
    const cb = vi.fn();
    const h = LocationUtil.register(cb);
    await h.start();
    const [lat, lng] = LatLngUtil.gps84ToBd09(39.908823, 116.39747);
    expect(cb).toHaveBeenCalledWith({ latitude: lat, longitude: lng, errorCode: 0, locationType: 'browser' });
    expect(geo.requestPermissions).not.toHaveBeenCalled();
    h.release();
    vi.unstubAllGlobals();
  });
});
