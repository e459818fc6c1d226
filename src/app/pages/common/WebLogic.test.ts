/*
 * Checks WebLogic in its two modes: a page shown in a web view under a loading overlay, and on a
 * phone a page opened in the in-app browser. The mocked platform object is mutable, and its
 * isNative flag selects the mode. The phone tests hold back promises of the browser mock so that
 * the screen can close in the middle of an opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/app/widgets/dialogs/Dialogs', () => ({ Dialogs: { showLoading: vi.fn(), hideLoading: vi.fn() } }));
const platform = vi.hoisted(() => ({ name: 'web', isNative: false }));
const browser = vi.hoisted(() => ({
  addListener: vi.fn<(event: string, handler: () => void) => Promise<{ remove: () => Promise<void> }>>(),
  open: vi.fn(async (_options: { url: string }) => {}),
}));
const back = vi.hoisted(() => vi.fn());
vi.mock('@/platform/platformInfo', () => ({ PlatformInfo: platform }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));
vi.mock('@/platform/navigation', () => ({ Nav: { back } }));

/**
 * Imported after the mocks are registered, so WebLogic and this test share the same Dialogs,
 * browser and platform objects.
 */
const { WebLogic, isWebAddress } = await import('./WebLogic');
const { Dialogs } = await import('@/app/widgets/dialogs/Dialogs');

describe('WebLogic', () => {
  it.each<[string, boolean]>([
    ['https://example.com/privacy.html', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['', false],
  ])('shows %j: %s', (url, shown) => {
    expect(isWebAddress(url)).toBe(shown);
  });

  it('reads title and url, "" when absent, and keeps the page hidden under the overlay until it loads', () => {
    const logic = new WebLogic();
    logic.onInit({ url: 'https://example.com/a' });
    expect(logic.title).toBe('');
    expect(logic.safeUrl).toBe('https://example.com/a');
    logic.onWebViewCreated();
    expect(Dialogs.showLoading).toHaveBeenCalled();
    logic.onPageFinished();
    // The finish event may come more than once; each one hides the overlay again and isLoaded
    // stays true.
    logic.onPageFinished();
    expect(logic.isLoaded).toBe(true);
    expect(Dialogs.hideLoading).toHaveBeenCalledTimes(2);
    const blank = new WebLogic();
    blank.onInit({ url: 'javascript:alert(1)' });
    // A refused scheme is replaced by about:blank, so the view still has an address to load.
    expect(blank.safeUrl).toBe('about:blank');
  });

  it.each([
    ['an empty address', '', false],
    ['a refused address', 'file:///etc/hosts', false],
    ['a page that loaded before the view was ready', 'https://example.com/a', true],
  ])('leaves no overlay over %s', (_name, url, loadsFirst) => {
    // This group has no clearing hook, so the showLoading call of the test above would otherwise
    // be counted here.
    vi.mocked(Dialogs.showLoading).mockClear();
    const logic = new WebLogic();
    logic.onInit({ url });
    // The two events can arrive in either order. If the page finishes first, a later
    // onWebViewCreated must not raise an overlay that no further event would hide.
    if (loadsFirst) logic.onPageFinished();
    logic.onWebViewCreated();
    if (!loadsFirst) logic.onPageFinished();
    expect(Dialogs.showLoading).not.toHaveBeenCalled();
  });
});

describe('WebLogic on a phone (the in-app browser)', () => {
  const remove = vi.fn(async () => {});
  let finish: () => void = () => {};

  beforeEach(() => {
    platform.isNative = true;
    vi.clearAllMocks();
    browser.addListener.mockImplementation(async (_event, handler) => {
      // Keeps the handler the logic registered, so that calling finish plays the closing of the
      // browser.
      finish = handler;
      return { remove };
    });
  });
  afterEach(() => {
    // The platform object is shared by the whole run, so the flag goes back to web mode.
    platform.isNative = false;
  });

  function opened(): InstanceType<typeof WebLogic> {
    const logic = new WebLogic();
    logic.onInit({ title: '用户协议和隐私政策', url: 'https://example.com/privacy.html' });
    return logic;
  }

  it('opens the page once it hears the browser close, and goes back when it does', async () => {
    const logic = opened();
    await logic.openInAppBrowser();
    expect(browser.open).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://example.com/privacy.html' }),
    );
    finish();
    expect(back).toHaveBeenCalledOnce();
    // A second opening hears the browser once, not twice.
    await logic.openInAppBrowser();
    expect(remove).toHaveBeenCalledOnce();
  });

  it('opens nothing and keeps no listener when the screen goes while the listener is added', async () => {
    let land: (handle: { remove: () => Promise<void> }) => void = () => {};
    // The listener's promise stays open until land is called, which leaves time to close the logic
    // in between.
    browser.addListener.mockReturnValueOnce(new Promise((resolve) => (land = resolve)));
    const logic = opened();
    void logic.openInAppBrowser();
    logic._close();
    land({ remove });
    // Lets the continuation after the awaited listener run before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(browser.open).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledOnce();
  });

  it('opens nothing when the screen goes while the last listener is removed', async () => {
    const logic = opened();
    await logic.openInAppBrowser();
    let removed: () => void = () => {};
    // Only the next removal is held back, so the second opening waits on the first one's listener
    // while the logic closes.
    remove.mockReturnValueOnce(new Promise<void>((resolve) => (removed = resolve)));
    void logic.openInAppBrowser();
    logic._close();
    removed();
    // A timer fires after the pending promise callbacks, so the second opening has run as far as
    // it will.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The single call to each comes from the first opening; the second added none.
    expect(browser.open).toHaveBeenCalledOnce();
    expect(browser.addListener).toHaveBeenCalledOnce();
  });
});
