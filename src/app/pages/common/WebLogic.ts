import { Browser } from '@capacitor/browser';
import type { PluginListenerHandle } from '@capacitor/core';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { Logic } from '@/platform/logic';
import { debugPrint } from '@/platform/logger';
import { Nav, type RouteArgsOf } from '@/platform/navigation';
import { PlatformInfo } from '@/platform/platformInfo';

/** Only web addresses are shown; anything else (javascript:, file:, ...) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:';
  } catch {
    return false;
  }
}

const removeListener = (pending: Promise<PluginListenerHandle>): Promise<void> =>
  pending.then((handle) => handle.remove());

/**
 * A remote page never gets the app's native bridge. In the browser build it runs in a sandboxed frame with an
 * opaque origin. On phones a frame is not cut off from the bridge (iOS hands the script message handler to
 * every frame; older Android web views do the same with the injected interface), so the page opens in the
 * system's in-app browser instead, over this screen with its title, and the screen closes with it.
 */
export class WebLogic extends Logic {
  title = '';
  url = '';
  isLoaded = false;
  readonly inAppBrowser = PlatformInfo.isNative;
  /** The browser's closing, as it is being added: `onClose` removes it whenever it lands. */
  private finished: Promise<PluginListenerHandle> | undefined;

  override onInit(args: RouteArgsOf<'/common/web'>): void {
    this.title = args.title ?? '';
    this.url = args.url ?? '';
    debugPrint(`onInit: url= ${this.url}`);
  }

  get safeUrl(): string {
    return isWebAddress(this.url) ? this.url : 'about:blank';
  }

  /**
   * The web view exists: the overlay stays up until the first page has loaded. A blank page (an empty or refused
   * address) has nothing to wait for, and may already have fired its load before the view's effect runs.
   */
  onWebViewCreated(): void {
    if (this.inAppBrowser) {
      void this.openInAppBrowser();
      return;
    }
    if (this.isLoaded || !isWebAddress(this.url)) return;
    Dialogs.showLoading();
  }

  onPageFinished(): void {
    Dialogs.hideLoading();
    if (this.isLoaded) return;
    this.isLoaded = true;
    this.update();
  }

  /** Each step waits through the screen: a browser never opens over a screen that has gone. */
  async openInAppBrowser(): Promise<void> {
    if (!isWebAddress(this.url)) return;
    const previous = this.finished;
    this.finished = undefined;
    if (previous) await this.live(removeListener(previous));
    this.finished = Browser.addListener('browserFinished', () => {
      if (!this.isClosed) Nav.back();
    });
    await this.live(this.finished);
    await this.live(Browser.open({ url: this.url, presentationStyle: 'fullscreen' }));
  }

  override onClose(): void {
    if (!this.inAppBrowser && !this.isLoaded) Dialogs.hideLoading();
    if (this.finished) void removeListener(this.finished);
  }
}
