import { beforeEach, describe, expect, it, vi } from 'vitest';

const settings = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('capacitor-native-settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('capacitor-native-settings')>()),
  NativeSettings: settings,
}));
const platform = vi.hoisted(() => ({ name: 'android', isNative: true }));
vi.mock('@/platform/platformInfo', () => ({ PlatformInfo: platform }));

const { answerOf, openAppSettings, openLocationSettings } = await import('./runtimePermission');

const APP_PAGE = { optionAndroid: 'application_details', optionIOS: 'app' };
const LOCATION_PAGE = { optionAndroid: 'location', optionIOS: 'app' };

describe('settings openers', () => {
  beforeEach(() => {
    settings.open.mockReset().mockResolvedValue({ status: true });
    platform.isNative = true;
  });

  it.each<[string, () => Promise<void>, object]>([
    ['the app page', openAppSettings, APP_PAGE],
    ['the location settings', openLocationSettings, LOCATION_PAGE],
  ])('opens %s on a phone', async (_name, opener, page) => {
    await opener();
    expect(settings.open.mock.calls).toEqual([[page]]);
  });

  it('opens the app page when the phone has no location settings page', async () => {
    settings.open.mockRejectedValueOnce(new Error('Could not find native android setting'));
    await openLocationSettings();
    expect(settings.open.mock.calls).toEqual([[LOCATION_PAGE], [APP_PAGE]]);
  });

  it('never fails, also when no page opens', async () => {
    settings.open.mockRejectedValue(new Error('no settings'));
    await expect(openLocationSettings()).resolves.toBeUndefined();
    await expect(openAppSettings()).resolves.toBeUndefined();
  });

  it('does nothing in the browser', async () => {
    platform.isNative = false;
    await openAppSettings();
    await openLocationSettings();
    expect(settings.open).not.toHaveBeenCalled();
  });
});

describe('answerOf', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['limited', 'denied'],
    [undefined, 'denied'],
  ])('reads %s as %s', (state, answer) => {
    expect(answerOf(state)).toBe(answer);
  });
});
