// Floating windows: small views that stay over the app while the farmer moves between routes (the camera's
// floating player). They have a root-level host of their own, since the overlay's dialogs close with their route.
import { useSyncExternalStore, type ReactNode } from 'react';
import { Nav } from './navigation';
import './floatingWindow.css';

interface FloatingItem {
  key: number;
  render: () => ReactNode;
  /** The window closes when this route leaves the stack. */
  boundTo: string;
}

let items: readonly FloatingItem[] = [];
let nextKey = 1;
const listeners = new Set<() => void>();
/** Watches the stack while a window is open, host or not. */
let unwatch: (() => void) | null = null;

function set(next: readonly FloatingItem[]): void {
  items = next;
  if (items.length > 0 && !unwatch) unwatch = Nav.subscribe(dropUnbound);
  if (items.length === 0 && unwatch) {
    unwatch();
    unwatch = null;
  }
  for (const listener of [...listeners]) listener();
}

/** Windows whose route has left the stack (a logout, an expired login) go with it. */
function dropUnbound(): void {
  if (items.some((item) => !Nav.isLive(item.boundTo))) set(items.filter((item) => Nav.isLive(item.boundTo)));
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const FloatingWindows = {
  /**
   * Opens a window over the app with a fresh key; it stays until closed or until the route `boundTo` leaves
   * the stack. Gives the key.
   */
  open(render: () => ReactNode, { boundTo }: { boundTo: string }): number {
    const key = nextKey++;
    if (!Nav.isLive(boundTo)) return key;
    set([...items, { key, render, boundTo }]);
    return key;
  },

  close(key: number): void {
    if (items.some((item) => item.key === key)) set(items.filter((item) => item.key !== key));
  },

  closeAll(): void {
    if (items.length > 0) set([]);
  },

  get count(): number {
    return items.length;
  },
};

/** Draws the floating windows; placed once at the root, beside the overlay. */
export function FloatingHost() {
  const current = useSyncExternalStore(subscribe, () => items);
  return (
    <>
      {current.map((item) => (
        <div key={item.key} className="floating-window" data-testid="floating-window">
          {item.render()}
        </div>
      ))}
    </>
  );
}

/** Tests only. */
export function _resetFloatingWindows(): void {
  set([]);
}
