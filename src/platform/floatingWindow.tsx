// Floating windows: small views that stay over the app while the farmer moves between routes (the camera's
// floating player). They have a root-level host of their own, since the overlay's dialogs close with their route.
// The farmer drags one away from what it covers; it comes to rest against the nearer side edge.
import {
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Nav } from './navigation';
import './floatingWindow.css';

/** Bands at the top and the bottom of the screen that a window never covers, as CSS lengths (the app's bars). */
export interface KeepClear {
  top: string;
  bottom: string;
}

export interface FloatingOptions {
  /** The window closes when this route leaves the stack. */
  boundTo: string;
  keepClear?: KeepClear;
}

interface FloatingItem {
  key: number;
  render: () => ReactNode;
  boundTo: string;
  keepClear: KeepClear;
}

/** A window's distance from the side edge it rests against, and from the bands it keeps clear of. */
export const EDGE_MARGIN = 12;
/** A move shorter than this is still a tap. */
export const DRAG_SLOP = 8;
const SETTLE_MS = 200;
const NO_BANDS: KeepClear = { top: '0px', bottom: '0px' };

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
   * Opens a window over the app with a fresh key, at the lower right above the bottom band; it stays until
   * closed or until the route `boundTo` leaves the stack. Gives the key.
   */
  open(render: () => ReactNode, { boundTo, keepClear = NO_BANDS }: FloatingOptions): number {
    const key = nextKey++;
    if (!Nav.isLive(boundTo)) return key;
    set([...items, { key, render, boundTo, keepClear }]);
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

export interface Point {
  x: number;
  y: number;
}

/** The window's size, and the screen's width with the free band's top and bottom edges between the bars. */
export interface DragArea {
  width: number;
  height: number;
  screenWidth: number;
  top: number;
  bottom: number;
}

const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(value, max));

/** Where the window's corner goes under the finger: on the screen, clear of both bands. */
export function dragPosition(wanted: Point, area: DragArea): Point {
  return {
    x: clamp(wanted.x, 0, area.screenWidth - area.width),
    y: clamp(wanted.y, area.top, area.bottom - area.height),
  };
}

export type Side = 'left' | 'right';

/** The side edge nearer to the window's middle. */
export function nearerSide(position: Point, area: DragArea): Side {
  return position.x + area.width / 2 < area.screenWidth / 2 ? 'left' : 'right';
}

/** Where a window comes to rest: against its side edge, clear of both bands, a margin from each. */
export function restPosition(side: Side, y: number, area: DragArea): Point {
  return {
    x: side === 'left' ? EDGE_MARGIN : area.screenWidth - area.width - EDGE_MARGIN,
    y: clamp(y, area.top + EDGE_MARGIN, area.bottom - area.height - EDGE_MARGIN),
  };
}

/** The window's size and the free band as drawn now (the band's CSS holds the safe areas). */
function measure(frame: HTMLElement | null, bounds: HTMLElement | null): DragArea | null {
  if (!frame || !bounds) return null;
  const box = frame.getBoundingClientRect();
  const band = bounds.getBoundingClientRect();
  return {
    width: box.width,
    height: box.height,
    screenWidth: window.innerWidth,
    top: band.top,
    bottom: band.bottom,
  };
}

interface Gesture {
  pointerId: number;
  start: Point;
  origin: Point;
  moved: boolean;
}

/** One window: follows a drag, rests against a side edge, and keeps a drag from counting as a tap. */
function FloatingFrame({ item }: { item: FloatingItem }) {
  const frame = useRef<HTMLDivElement>(null);
  const bounds = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  /** The click that ends a drag is no tap. */
  const dragged = useRef(false);
  // Until the first drag the window sits where its class puts it (lower right).
  const [rest, setRest] = useState<{ side: Side; y: number } | null>(null);
  const [position, setPosition] = useState<Point | null>(null);
  const [settling, setSettling] = useState(false);

  const area = () => measure(frame.current, bounds.current);

  // A turn of the screen, or a window that grew (the video's ratio), may put it out of place: back against its side.
  useEffect(() => {
    if (!rest) return undefined;
    const replace = () => {
      if (gesture.current?.moved) return;
      const now = measure(frame.current, bounds.current);
      if (now) setPosition(restPosition(rest.side, rest.y, now));
    };
    window.addEventListener('resize', replace);
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(replace);
    if (frame.current) observer?.observe(frame.current);
    return () => {
      window.removeEventListener('resize', replace);
      observer?.disconnect();
    };
  }, [rest]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || gesture.current) return;
    const box = frame.current?.getBoundingClientRect();
    if (!box) return;
    dragged.current = false;
    gesture.current = {
      pointerId: event.pointerId,
      start: { x: event.clientX, y: event.clientY },
      origin: { x: box.left, y: box.top },
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    const dx = event.clientX - g.start.x;
    const dy = event.clientY - g.start.y;
    if (!g.moved) {
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      g.moved = true;
      dragged.current = true;
      // The rest of the drag comes here even when the finger outruns the window.
      frame.current?.setPointerCapture?.(event.pointerId);
      setSettling(false);
    }
    const now = area();
    if (now) setPosition(dragPosition({ x: g.origin.x + dx, y: g.origin.y + dy }, now));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    const now = area();
    if (!g.moved || !now) return;
    const dropped = dragPosition(
      { x: g.origin.x + event.clientX - g.start.x, y: g.origin.y + event.clientY - g.start.y },
      now,
    );
    const side = nearerSide(dropped, now);
    setRest({ side, y: dropped.y });
    setSettling(true);
    setPosition(restPosition(side, dropped.y, now));
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const style: CSSProperties = position
    ? { left: position.x, top: position.y, transitionDuration: settling ? `${SETTLE_MS}ms` : '0ms' }
    : { right: EDGE_MARGIN, bottom: `calc(${item.keepClear.bottom} + ${EDGE_MARGIN}px)` };

  return (
    <>
      <div
        ref={bounds}
        className="floating-bounds"
        style={{ top: item.keepClear.top, bottom: item.keepClear.bottom }}
        aria-hidden
      />
      <div
        ref={frame}
        className="floating-window"
        style={style}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        onTransitionEnd={(event) => {
          if (event.target === frame.current) setSettling(false);
        }}
        data-testid="floating-window"
      >
        {item.render()}
      </div>
    </>
  );
}

/** Draws the floating windows; placed once at the root, beside the overlay. */
export function FloatingHost() {
  const current = useSyncExternalStore(subscribe, () => items);
  return (
    <>
      {current.map((item) => (
        <FloatingFrame key={item.key} item={item} />
      ))}
    </>
  );
}

/** Tests only. */
export function _resetFloatingWindows(): void {
  set([]);
}
