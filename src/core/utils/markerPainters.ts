// A few painter workers that draw marker images off the UI thread (see markerPainter.worker). Hundreds of
// markers come at once when a map loads and as pushed states change their icons; on the UI thread their
// drawing and PNG encoding took seconds of a slow phone's frames. Where the platform has no OffscreenCanvas
// or no workers, or a worker fails, the caller draws on the UI thread instead.
import type { PainterMessage, PaintJob, PaintResult } from './markerPaint';

interface Painter {
  worker: Worker;
  /** The icons whose bitmaps this worker holds. */
  icons: Set<string>;
  busy: number;
}

interface Waiting {
  resolve(url: string | undefined): void;
  reject(error: Error): void;
}

/** Painters that have not answered by then are taken as broken (a web view that starts them but never runs them). */
const ANSWER_LIMIT_MS = 10_000;

let painters: Painter[] | null | undefined;
let lastId = 0;
const waiting = new Map<number, Waiting>();
const bitmaps = new Map<string, Promise<ImageBitmap | undefined>>();

function broken(): void {
  if (!painters) return;
  for (const p of painters) p.worker.terminate();
  painters = null;
  for (const w of waiting.values()) w.reject(new Error('a marker painter failed'));
  waiting.clear();
}

function makePainters(): Painter[] | null {
  if (painters !== undefined) return painters;
  if (
    typeof Worker === 'undefined' ||
    typeof OffscreenCanvas === 'undefined' ||
    typeof createImageBitmap === 'undefined'
  )
    return (painters = null);
  const count = Math.max(1, Math.min(3, (navigator.hardwareConcurrency || 2) - 1));
  try {
    painters = Array.from({ length: count }, () => {
      const worker = new Worker(new URL('./markerPainter.worker.ts', import.meta.url), { type: 'module' });
      const painter: Painter = { worker, icons: new Set(), busy: 0 };
      worker.onmessage = ({ data }: MessageEvent<PaintResult>) => {
        const w = waiting.get(data.id);
        waiting.delete(data.id);
        painter.busy--;
        w?.resolve(data.url);
      };
      worker.onerror = broken;
      return painter;
    });
  } catch {
    painters = null;
  }
  return painters;
}

function bitmapOf(url: string, image: HTMLImageElement): Promise<ImageBitmap | undefined> {
  let made = bitmaps.get(url);
  if (!made) {
    made = createImageBitmap(image).catch(() => undefined);
    bitmaps.set(url, made);
  }
  return made;
}

/** Whether marker images are drawn off the UI thread here. */
export function canPaintOffThread(): boolean {
  return makePainters() !== null;
}

/**
 * The marker drawn by the least busy painter: its data URL, or undefined when that painter could not draw
 * it. Rejects when no painter can be had (the caller then draws on the UI thread).
 */
export async function paintOffThread(
  job: Omit<PaintJob, 'type' | 'id' | 'icon'>,
  icon: { url: string; image: HTMLImageElement } | undefined,
): Promise<string | undefined> {
  const bitmap = icon ? await bitmapOf(icon.url, icon.image) : undefined;
  const pool = makePainters();
  if (!pool || (icon && !bitmap)) throw new Error('no marker painter for this drawing');
  const painter = pool.reduce((a, b) => (b.busy < a.busy ? b : a));
  const iconKey = bitmap && icon ? icon.url : '';
  if (bitmap && icon && !painter.icons.has(icon.url)) {
    painter.icons.add(icon.url);
    const message: PainterMessage = { type: 'icon', url: icon.url, bitmap };
    painter.worker.postMessage(message);
  }
  const id = ++lastId;
  painter.busy++;
  return new Promise((resolve, reject) => {
    const limit = setTimeout(broken, ANSWER_LIMIT_MS);
    const settle = (): void => clearTimeout(limit);
    waiting.set(id, {
      resolve: (url) => (settle(), resolve(url)),
      reject: (error) => (settle(), reject(error)),
    });
    const message: PainterMessage = { type: 'paint', id, icon: iconKey, ...job };
    painter.worker.postMessage(message);
  });
}
