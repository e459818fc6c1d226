// The browser's WebSocket to the broker, with its incoming events handed on in slices a frame apart. A burst of
// pushes arrives as hundreds of socket messages; the broker client reads each in a task of its own, and tasks
// back to back keep the page from drawing for a tenth of a second at a time. The events keep their order (a
// close after the messages before it), and a backlog older than MAX_LAG_MS is handed on at once, so that the
// broker's answer to a keep-alive ping is read long before the client would give the link up (5 s).
import { SLICE_MS, afterNextFrame } from '@/base/utils/TaskSlices';

export const MAX_LAG_MS = 1000;

type Listener = (event: Event) => void;

/** The event types whose order matters to the broker client; `open` comes before any of them. */
const PACED = new Set(['message', 'close', 'error']);

interface Waiting {
  listener: Listener;
  event: Event;
  at: number;
}

/** A queue of socket events handed to their listeners in slices. */
class Pacer {
  private readonly waiting: Waiting[] = [];
  private head = 0;
  private scheduled = false;

  push(listener: Listener, event: Event): void {
    this.waiting.push({ listener, event, at: performance.now() });
    if (this.scheduled) return;
    this.scheduled = true;
    afterNextFrame(this.drain);
  }

  private readonly drain = (): void => {
    const start = performance.now();
    while (this.head < this.waiting.length) {
      const next = this.waiting[this.head];
      const late = start - next.at >= MAX_LAG_MS;
      if (!late && performance.now() - start >= SLICE_MS) break;
      this.head++;
      try {
        next.listener(next.event);
      } catch {
        // The listener's own fault: the events after it still go.
      }
    }
    if (this.head >= this.waiting.length) {
      this.waiting.length = 0;
      this.head = 0;
      this.scheduled = false;
    } else {
      afterNextFrame(this.drain);
    }
  };
}

/** A WebSocket whose message, close and error events reach their listeners paced (see above). */
export function pacedWebSocket(url: string, protocols: string[]): WebSocket {
  const socket = new WebSocket(url, protocols);
  const pacer = new Pacer();
  const wrapped = new WeakMap<object, Listener>();
  const wrap = (
    type: string,
    listener: EventListenerOrEventListenerObject,
  ): EventListenerOrEventListenerObject => {
    if (!PACED.has(type)) return listener;
    let paced = wrapped.get(listener);
    if (!paced) {
      const call: Listener =
        typeof listener === 'function' ? listener : (event) => listener.handleEvent(event);
      paced = (event) => pacer.push(call, event);
      wrapped.set(listener, paced);
    }
    return paced;
  };
  const handlers: Partial<Record<string, Listener | null>> = {};
  return new Proxy(socket, {
    get(target, prop) {
      if (prop === 'addEventListener')
        return (
          type: string,
          listener: EventListenerOrEventListenerObject,
          options?: AddEventListenerOptions,
        ) => target.addEventListener(type, wrap(type, listener), options);
      if (prop === 'removeEventListener')
        return (type: string, listener: EventListenerOrEventListenerObject, options?: EventListenerOptions) =>
          target.removeEventListener(type, wrapped.get(listener) ?? listener, options);
      if (typeof prop === 'string' && prop.startsWith('on') && PACED.has(prop.slice(2)))
        return handlers[prop] ?? null;
      const value: unknown = Reflect.get(target, prop, target);
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
    set(target, prop, value: unknown) {
      if (typeof prop === 'string' && prop.startsWith('on') && PACED.has(prop.slice(2))) {
        const listener = typeof value === 'function' ? (value as Listener) : null;
        handlers[prop] = listener;
        Reflect.set(target, prop, listener && ((event: Event) => pacer.push(listener, event)), target);
        return true;
      }
      return Reflect.set(target, prop, value, target);
    },
  });
}
