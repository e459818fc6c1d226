/*
 * Checks which addresses WebLogic accepts and when it shows or hides the loading overlay, in the
 * browser build, where the page sits in a frame. Dialogs is replaced by spies, so the overlay is
 * judged by the calls made.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/app/widgets/dialogs/Dialogs', () => ({ Dialogs: { showLoading: vi.fn(), hideLoading: vi.fn() } }));
// WebLogic reads isNative when it is constructed; false keeps onWebViewCreated away from the
// in-app browser.
vi.mock('@/platform/platformInfo', () => ({ PlatformInfo: { name: 'web', isNative: false } }));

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
    // A frame can fire load more than once: each one hides the overlay, hence two calls below, but
    // only the first changes isLoaded.
    logic.onPageFinished();
    expect(logic.isLoaded).toBe(true);
    expect(Dialogs.hideLoading).toHaveBeenCalledTimes(2);
    const blank = new WebLogic();
    blank.onInit({ url: 'javascript:alert(1)' });
    expect(blank.safeUrl).toBe('about:blank');
  });

  it.each([
    ['an empty address', '', false],
    ['a refused address', 'file:///etc/hosts', false],
    ['a page that loaded before the view was ready', 'https://example.com/a', true],
  ])('leaves no overlay over %s', (_name, url, loadsFirst) => {
    // The spy is shared by the tests in this file, so calls from earlier ones have to be cleared
    // first.
    vi.mocked(Dialogs.showLoading).mockClear();
    const logic = new WebLogic();
    logic.onInit({ url });
    if (loadsFirst) logic.onPageFinished();
    logic.onWebViewCreated();
    if (!loadsFirst) logic.onPageFinished();
    expect(Dialogs.showLoading).not.toHaveBeenCalled();
  });
});
