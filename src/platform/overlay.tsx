// The overlay service: toasts, one loading layer and a stack of dialogs, drawn by OverlayHost over the app.
import { useEffect, useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { Nav } from './navigation';
import './overlay.css';

/**
 * Where a dialog sits: centred, at the bottom (full width), at the top centre (above a keyboard), or as a sheet
 * along the right edge (full height; the content gives its width).
 */
export type DialogPosition = 'center' | 'bottom' | 'top' | 'right';

export interface DialogOptions {
  render: (close: () => void) => ReactNode;
  position?: DialogPosition;
  /** Default true: a tap on the mask closes the dialog. */
  maskClosable?: boolean;
  tag?: string;
  /** This dialog's own animation time; the configured one when absent. */
  animationMs?: number;
}

export interface DialogHandle {
  close(): void;
  /** Settles when the dialog has closed (after its animation). */
  closed: Promise<void>;
}

export interface DialogConfig {
  animationMs: number;
  maskColor: string;
}

interface DialogItem {
  id: number;
  options: DialogOptions;
  closing: boolean;
  close: () => void;
  /** The route on top when the dialog opened; the dialog closes when that route leaves the stack. */
  routeKey: string;
}

interface OverlayState {
  toast: { id: number; text: string } | null;
  loading: boolean;
  /** A dialog closed a moment ago: a shield holds the taps that would reach the screen beneath. */
  tapGuard: boolean;
  /** The route on top when the loading layer went up; it goes down when that route leaves. */
  loadingRouteKey: string;
  dialogs: DialogItem[];
  config: DialogConfig;
}

export const TOAST_MS = 2000;
export const TOAST_FADE_MS = 200;
/**
 * How long after a dialog starts to close a new tap still counts as one of its taps: the second tap of a double
 * tap on its button comes this soon (a platform's double-tap time), often after the dialog has gone.
 */
export const TAP_GUARD_MS = 300;
/** A tap's last events (a touch's click) follow its lift within this time. */
const TAP_TAIL_MS = 500;

let state: OverlayState = {
  toast: null,
  loading: false,
  tapGuard: false,
  loadingRouteKey: 'root',
  dialogs: [],
  // The toolkit's defaults until the library set-up installs the app's.
  config: { animationMs: 250, maskColor: 'rgba(0, 0, 0, 0.35)' },
};
const listeners = new Set<() => void>();
let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
/** The dialogs' closing animations still to end. */
const closingTimers = new Set<ReturnType<typeof setTimeout>>();
let guardTimer: ReturnType<typeof setTimeout> | undefined;
let removeBackInterceptor: (() => void) | null = null;

function set(next: Partial<OverlayState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
  syncBackKey();
}

/** While a dialog is open the back key closes the top one. */
function syncBackKey(): void {
  const open = state.dialogs.some((d) => !d.closing);
  if (open && !removeBackInterceptor) {
    removeBackInterceptor = Nav.addBackInterceptor(
      () => {
        const top = [...state.dialogs].reverse().find((d) => !d.closing);
        top?.close();
        return top !== undefined;
      },
      { global: true },
    );
  } else if (!open && removeBackInterceptor) {
    removeBackInterceptor();
    removeBackInterceptor = null;
  }
}

/** The key of the route on top now ("root" before the first route). */
function topKey(): string {
  return Nav.currentKey() || 'root';
}

/**
 * A route that left the stack (back, or cleared by an expired login) takes its dialogs and its loading
 * layer with it: nothing it opened may stay over the screen that follows.
 */
function dropOrphans(): void {
  for (const item of state.dialogs) if (!item.closing && !Nav.isLive(item.routeKey)) item.close();
  if (state.loading && !Nav.isLive(state.loadingRouteKey)) set({ loading: false });
}

/**
 * Now, on the clock of input events. An event's `timeStamp` tells when the finger touched, however late a busy
 * phone gets to it: the guard measures the farmer's double tap, not the app's delay.
 */
const inputClockNow = (): number => new Event('clock').timeStamp;
/** When the last dialog started to close, on the input events' clock. */
let guardFrom = -Infinity;

/** A dialog starts to close: the taps of the next moment go nowhere (see `TAP_GUARD_MS`). */
function guardTaps(): void {
  guardFrom = inputClockNow();
  clearTimeout(guardTimer);
  if (!state.tapGuard) set({ tapGuard: true });
  guardTimer = setTimeout(() => set({ tapGuard: false }), TAP_GUARD_MS);
}

// The tap under way: whether it began while a dialog was open or closing, and when its finger lifted (the
// input events' clock).
let tapShielded = false;
let tapLiftedAt: number | undefined;

const inDialog = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest('[data-overlay-dialog]') !== null;

function swallow(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}

function onTapStart(event: Event): void {
  tapShielded = state.dialogs.length > 0 || state.tapGuard || event.timeStamp - guardFrom < TAP_GUARD_MS;
  tapLiftedAt = undefined;
  if (tapShielded && !inDialog(event.target)) swallow(event);
}

function onTapEvent(event: Event): void {
  if (!tapShielded) return;
  if (tapLiftedAt !== undefined && event.timeStamp - tapLiftedAt > TAP_TAIL_MS) {
    tapShielded = false;
    return;
  }
  if (event.type === 'pointerup' || event.type === 'pointercancel') tapLiftedAt ??= event.timeStamp;
  if (!inDialog(event.target)) swallow(event);
  if (event.type === 'click') tapShielded = false;
}

/** The events of a tap after its start, each of which could act on the screen beneath a dialog. */
const TAP_EVENTS = [
  'pointermove',
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;

/**
 * A tap that began while a dialog was open, or within its closing, reaches nothing beneath it: not when the
 * dialog goes before the finger lifts (the touch's click lands where the dialog was), nor when the second tap of
 * a double tap comes after the dialog has gone. Listens first of all, in the capture phase of the window.
 */
function holdTapsBeneathDialogs(): () => void {
  const options = { capture: true, passive: false };
  window.addEventListener('pointerdown', onTapStart, options);
  for (const type of TAP_EVENTS) window.addEventListener(type, onTapEvent, options);
  return () => {
    window.removeEventListener('pointerdown', onTapStart, options);
    for (const type of TAP_EVENTS) window.removeEventListener(type, onTapEvent, options);
  };
}

function matches(item: DialogItem, tag?: string): boolean {
  return !item.closing && (tag === undefined || item.options.tag === tag);
}

export const Overlay = {
  /** A centred toast for 2 s; a new one replaces the one showing. Never blocks touches. */
  toast(text: string): void {
    clearTimeout(toastTimer);
    const id = nextId++;
    set({ toast: { id, text } });
    toastTimer = setTimeout(() => {
      if (state.toast?.id === id) set({ toast: null });
    }, TOAST_MS + TOAST_FADE_MS);
  },

  showLoading(): void {
    if (!state.loading) set({ loading: true, loadingRouteKey: topKey() });
  },

  hideLoading(): void {
    if (state.loading) set({ loading: false });
  },

  showDialog(options: DialogOptions): DialogHandle {
    const id = nextId++;
    let resolve: () => void = () => {};
    const closed = new Promise<void>((r) => (resolve = r));
    const close = (): void => {
      const item = state.dialogs.find((d) => d.id === id);
      if (!item || item.closing) return;
      set({ dialogs: state.dialogs.map((d) => (d.id === id ? { ...d, closing: true } : d)) });
      guardTaps();
      const timer = setTimeout(() => {
        closingTimers.delete(timer);
        set({ dialogs: state.dialogs.filter((d) => d.id !== id) });
        resolve();
      }, options.animationMs ?? state.config.animationMs);
      closingTimers.add(timer);
    };
    set({ dialogs: [...state.dialogs, { id, options, closing: false, close, routeKey: topKey() }] });
    return { close, closed };
  },

  /** Closes the top dialog, or the top one with the tag. */
  closeDialog(tag?: string): void {
    const top = [...state.dialogs].reverse().find((d) => matches(d, tag));
    top?.close();
  },

  isDialogOpen(tag?: string): boolean {
    return state.dialogs.some((d) => matches(d, tag));
  },

  configureDialogs(config: Partial<DialogConfig>): void {
    set({ config: { ...state.config, ...config } });
  },

  get dialogConfig(): DialogConfig {
    return state.config;
  },

  get isLoading(): boolean {
    return state.loading;
  },
};

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function useOverlayState(): OverlayState {
  return useSyncExternalStore(subscribe, () => state);
}

function DefaultToast({ text }: { text: string }) {
  return <div className="overlay-toast-default">{text}</div>;
}

function DefaultLoading() {
  return <div className="overlay-loading-default" aria-label="加载中" />;
}

function Toast({ text, view }: { text: string; view?: (text: string) => ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={`overlay-toast${shown ? ' is-shown' : ''}`} role="status" data-testid="toast">
      {view ? view(text) : <DefaultToast text={text} />}
    </div>
  );
}

function Dialog({ item, config }: { item: DialogItem; config: DialogConfig }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const position = item.options.position ?? 'center';
  const visible = shown && !item.closing;
  const duration = `${item.options.animationMs ?? config.animationMs}ms`;
  const onMask = () => {
    if (item.options.maskClosable !== false) item.close();
  };
  // A closing dialog takes no more taps: a second tap on its button during the fade must not act again.
  const ignoreWhileClosing = (event: MouseEvent) => {
    if (!item.closing) return;
    event.stopPropagation();
  };
  return (
    <div
      className={`overlay-dialog is-${position}${visible ? ' is-shown' : ''}${item.closing ? ' is-closing' : ''}`}
      style={{ transitionDuration: duration }}
      data-dialog-tag={item.options.tag}
      data-overlay-dialog=""
      onClickCapture={ignoreWhileClosing}
    >
      <div
        className="overlay-mask"
        style={{ background: config.maskColor, transitionDuration: duration }}
        onClick={onMask}
        data-testid="dialog-mask"
      />
      <div className="overlay-dialog-body" style={{ transitionDuration: duration }}>
        {item.options.render(item.close)}
      </div>
    </div>
  );
}

/** Draws the overlay layers; the app passes its own toast and loading views. */
export function OverlayHost({
  toastView,
  loadingView,
}: {
  toastView?: (text: string) => ReactNode;
  loadingView?: () => ReactNode;
}) {
  const current = useOverlayState();
  useEffect(() => Nav.subscribe(dropOrphans), []);
  useEffect(holdTapsBeneathDialogs, []);
  return (
    <>
      {/* Under the dialogs: one that opens meanwhile takes its taps. */}
      {current.tapGuard ? <div className="overlay-tap-shield" data-testid="tap-shield" /> : null}
      {current.dialogs.map((item) => (
        <Dialog key={item.id} item={item} config={current.config} />
      ))}
      {current.loading ? (
        <div className="overlay-loading" data-testid="loading">
          {loadingView ? loadingView() : <DefaultLoading />}
        </div>
      ) : null}
      {current.toast ? <Toast key={current.toast.id} text={current.toast.text} view={toastView} /> : null}
    </>
  );
}

/** Tests only. */
export function _resetOverlay(): void {
  clearTimeout(toastTimer);
  // A closing that ends after the test would run its follow-ups without a page.
  for (const timer of closingTimers) clearTimeout(timer);
  closingTimers.clear();
  clearTimeout(guardTimer);
  removeBackInterceptor?.();
  removeBackInterceptor = null;
  tapShielded = false;
  tapLiftedAt = undefined;
  guardFrom = -Infinity;
  state = { ...state, toast: null, loading: false, tapGuard: false, dialogs: [] };
  for (const listener of [...listeners]) listener();
}
