// Wires the back key to the navigation: Capacitor's back-button event on phones, the browser's history
// elsewhere (one history entry per route, plus one under the first route so that its back press can be
// intercepted too).
import { App } from '@capacitor/app';
import { logger } from './logger';
import { Nav, type HistoryBinding } from './navigation';
import { PlatformInfo } from './platformInfo';

const TRAVERSAL_TIMEOUT_MS = 500;

/** Keeps the browser's history as deep as the stack; traversals are serialised on their popstate. */
class BrowserHistory implements HistoryBinding {
  private queue: (() => void)[] = [];
  private waiting = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(depth: number) {
    window.history.replaceState({ nav: 'outside' }, '');
    for (let i = 0; i < depth; i++) window.history.pushState({ nav: 'route' }, '');
    window.addEventListener('popstate', this.onPopState);
  }

  pushed(): void {
    this.enqueue(() => window.history.pushState({ nav: 'route' }, ''));
  }

  popped(count: number): void {
    this.enqueue(() => {
      this.waiting = true;
      // A traversal that reports nothing must not block the queue for ever.
      this.timer = setTimeout(() => this.traversed(), TRAVERSAL_TIMEOUT_MS);
      window.history.go(-count);
    });
  }

  dispose(): void {
    window.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.timer);
  }

  private onPopState = (): void => {
    if (this.waiting) {
      this.traversed();
      return;
    }
    Nav.handleBackKey(true).catch((e: unknown) => logger.e(`nav: back key failed ${String(e)}`));
  };

  private traversed(): void {
    clearTimeout(this.timer);
    this.waiting = false;
    this.flush();
  }

  private enqueue(op: () => void): void {
    this.queue.push(op);
    this.flush();
  }

  private flush(): void {
    while (!this.waiting && this.queue.length > 0) this.queue.shift()?.();
  }
}

let installed: (() => void) | null = null;

/** Installs the back key once; returns the undo (for tests and hot reload). */
export function installBackKey(): () => void {
  if (installed) return installed;
  if (PlatformInfo.isNative) {
    const handle = App.addListener('backButton', () => {
      Nav.handleBackKey(false).catch((e: unknown) => logger.e(`nav: back key failed ${String(e)}`));
    });
    Nav.setExitApp(() => void App.exitApp());
    installed = () => {
      void handle.then((h) => h.remove());
      installed = null;
    };
  } else {
    const browser = new BrowserHistory(Math.max(1, Nav.entries().length));
    Nav.bindHistory(browser);
    // Leaving the first route leaves the page, as closing the app would.
    Nav.setExitApp(() => window.history.back());
    installed = () => {
      browser.dispose();
      Nav.bindHistory(null);
      installed = null;
    };
  }
  return installed;
}
