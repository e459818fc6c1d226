// Work that would hold the UI thread longer than a frame runs in short slices of separate tasks, so that input,
// frames and network events (an MQTT ping answer, say) get their turn in between.

/** Runs `run` in a task of its own, after the tasks already queued (not after a timer's minimum delay). */
export function nextTask(run: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** A promise of the next task: `await yieldTask()` lets the queued tasks run first. */
export function yieldTask(): Promise<void> {
  return new Promise((resolve) => nextTask(resolve));
}

/** A hidden page draws no frames: work that waits for one goes on after this long all the same. */
const NO_FRAME_MS = 50;

/**
 * Runs `run` in a task after the next frame has been drawn; gives the call that cancels it. Tasks queued back to back keep a browser from drawing
 * for up to a tenth of a second; work in slices that waits for a frame between them leaves every frame its turn.
 * Without frames (a hidden page, no `requestAnimationFrame`) it runs after a short delay or in the next task.
 */
export function afterNextFrame(run: () => void): () => void {
  let done = false;
  if (typeof requestAnimationFrame === 'undefined') {
    nextTask(() => {
      if (!done) run();
    });
    return () => (done = true);
  }
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, NO_FRAME_MS);
  const frame = requestAnimationFrame(() => nextTask(once));
  return () => {
    done = true;
    clearTimeout(fallback);
    cancelAnimationFrame(frame);
  };
}

/** A promise of a task after the next frame (see `afterNextFrame`). */
export function yieldFrame(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(resolve));
}

/** How long one slice may run before it yields. */
export const SLICE_MS = 8;

/**
 * An ordered queue whose items are handled in slices of at most `sliceMs` each, a frame apart (see
 * `afterNextFrame`). `clear` drops what is still waiting.
 */
export class SlicedQueue<T> {
  private readonly items: T[] = [];
  private head = 0;
  private scheduled = false;

  constructor(
    private readonly handle: (item: T) => void,
    private readonly sliceMs = SLICE_MS,
  ) {}

  get size(): number {
    return this.items.length - this.head;
  }

  push(item: T): void {
    this.items.push(item);
    if (this.scheduled) return;
    this.scheduled = true;
    nextTask(this.pump);
  }

  clear(): void {
    this.items.length = 0;
    this.head = 0;
  }

  private readonly pump = (): void => {
    const start = performance.now();
    while (this.head < this.items.length) {
      const item = this.items[this.head++];
      try {
        this.handle(item);
      } catch {
        // The handler's own fault: the rest of the queue still goes.
      }
      if (performance.now() - start >= this.sliceMs) break;
    }
    if (this.head >= this.items.length) this.clear();
    if (this.size > 0) afterNextFrame(this.pump);
    else this.scheduled = false;
  };
}

/**
 * Maps the items in slices of at most `sliceMs`, a frame apart; the result is the same as `items.map(map)`.
 * `live` wraps each wait, so that a released owner stops in between (its promise then never settles).
 */
export async function mapInSlices<T, R>(
  items: readonly T[],
  map: (item: T, index: number) => R,
  live: <V>(promise: Promise<V>) => Promise<V> = (p) => p,
  sliceMs = SLICE_MS,
): Promise<R[]> {
  const out: R[] = [];
  let start = performance.now();
  for (let i = 0; i < items.length; i++) {
    if (performance.now() - start >= sliceMs) {
      await live(yieldFrame());
      start = performance.now();
    }
    out.push(map(items[i], i));
  }
  return out;
}
