// Paints sheets of marker pictures into PNG addresses: in workers where the platform can draw there (hundreds
// of pictures would otherwise hold the UI thread), else here, one sheet a task.
import { afterNextFrame } from '@/base/utils/TaskSlices';
import { drawStamp, stampOffsets, stampSide } from './MarkerPicture';
import { paintSheet, sheetLayout, stampId, type SheetJob } from './MarkerSheet';

type Done = (url: string | undefined) => void;

interface Pending {
  job: SheetJob;
  done: Done;
  /** False once nobody waits for the sheet any more: it is then not painted. */
  wanted: () => boolean;
}

interface Painter {
  worker: Worker;
  /** The icons (by address and ratio) whose stamps this worker has been sent. */
  stamped: Map<string, Promise<void>>;
}

/**
 * `starting` until the workers have said whether they can draw (jobs wait meanwhile), then `ready`; `none`
 * where they cannot, do not answer in time or the platform has none: everything is painted here.
 */
let state: 'unknown' | 'starting' | 'ready' | 'none' = 'unknown';
const START_MS = 3000;
let pool: Painter[] = [];
let turn = 0;
const waiting: Pending[] = [];
const sent = new Map<number, Pending>();

/** The icons given with `provideIcon`, by address. */
const icons = new Map<string, HTMLImageElement>();

/**
 * Makes an icon available to the sheets that name its address. Its stamps are made in a task after the next
 * frame, not in the icon's load (several icons load together, and each is drawn at every fraction of a pixel),
 * or by the first sheet that needs them if it comes sooner.
 */
export function provideIcon(url: string, image: HTMLImageElement): void {
  icons.set(url, image);
  if (state !== 'none') afterNextFrame(() => void stampBitmaps(url, window.devicePixelRatio || 1));
}

// ---- stamps

/** Stamp canvases by icon, ratio and sub-pixel offset: the places that share their fraction share a stamp. */
const stampCanvases = new Map<string, HTMLCanvasElement | null>();
const stampSets = new Map<string, Promise<{ id: string; bitmap: ImageBitmap }[]>>();

/** The icon's stamps for a ratio, drawn here, by `stampId`. */
function stampsHere(url: string, ratio: number): { id: string; canvas: HTMLCanvasElement }[] {
  const image = icons.get(url);
  if (!image) return [];
  return stampOffsets(ratio).flatMap(({ fx, fy, key }) => {
    const id = stampId(url, ratio, key);
    const drawnAt = `${url}\u0000${ratio}\u0000${fx.toFixed(6)},${fy.toFixed(6)}`;
    let canvas = stampCanvases.get(drawnAt);
    if (canvas === undefined) {
      canvas = document.createElement('canvas');
      canvas.width = canvas.height = stampSide(ratio);
      // Held in memory, not on the graphics chip: a worker draws it hundreds of times onto its own canvas,
      // and each draw of a chip-held image there would read it back first.
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      if (ctx) drawStamp(ctx, image, ratio, fx, fy);
      else canvas = null;
      stampCanvases.set(drawnAt, canvas);
    }
    return canvas ? [{ id, canvas }] : [];
  });
}

/** The icon's stamps for a ratio as images that can be sent to a worker (none when they cannot be made). */
function stampBitmaps(url: string, ratio: number): Promise<{ id: string; bitmap: ImageBitmap }[]> {
  const key = `${url}\u0000${ratio}`;
  let set = stampSets.get(key);
  if (!set) {
    const bitmaps = new Map<HTMLCanvasElement, Promise<ImageBitmap>>();
    const bitmapOf = (canvas: HTMLCanvasElement) => {
      let bitmap = bitmaps.get(canvas);
      if (!bitmap) bitmaps.set(canvas, (bitmap = createImageBitmap(canvas)));
      return bitmap;
    };
    set = Promise.all(
      stampsHere(url, ratio).map(async ({ id, canvas }) => ({ id, bitmap: await bitmapOf(canvas) })),
    ).catch(() => []);
    stampSets.set(key, set);
  }
  return set;
}

// ---- painting here

const here: Pending[] = [];
let paintingHere = false;

function encodeHere(canvas: HTMLCanvasElement): Promise<string | undefined> {
  try {
    if (typeof canvas.toBlob !== 'function') return Promise.resolve(canvas.toDataURL('image/png'));
    return new Promise((resolve) =>
      canvas.toBlob((blob) => resolve(blob ? URL.createObjectURL(blob) : undefined), 'image/png'),
    );
  } catch {
    return Promise.resolve(undefined);
  }
}

function paintOneHere(): void {
  const next = here.shift();
  if (!next) {
    paintingHere = false;
    return;
  }
  const { job, done, wanted } = next;
  if (!wanted()) {
    done(undefined);
    setTimeout(paintOneHere, 0);
    return;
  }
  const { width, height } = sheetLayout(job.ratio, job.pictures.length);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    const stamps = new Map<string, HTMLCanvasElement>();
    for (const url of new Set(job.pictures.map((p) => p.icon)))
      if (url) for (const { id, canvas: stamp } of stampsHere(url, job.ratio)) stamps.set(id, stamp);
    paintSheet(ctx, job, (id) => stamps.get(id));
    void encodeHere(canvas).then(done);
  } else done(undefined);
  setTimeout(paintOneHere, 0);
}

function paintHere(pending: Pending): void {
  here.push(pending);
  if (paintingHere) return;
  paintingHere = true;
  setTimeout(paintOneHere, 0);
}

// ---- painting in workers

function fallBack(): void {
  state = 'none';
  for (const { worker } of pool) worker.terminate();
  pool = [];
  const unanswered = [...sent.values(), ...waiting.splice(0)];
  sent.clear();
  unanswered.forEach(paintHere);
}

async function send(pending: Pending): Promise<void> {
  const painter = pool[turn++ % pool.length];
  const { job } = pending;
  for (const url of new Set(job.pictures.map((p) => p.icon))) {
    if (!url) continue;
    const key = `${url}\u0000${job.ratio}`;
    let stamped = painter.stamped.get(key);
    if (!stamped) {
      stamped = stampBitmaps(url, job.ratio).then((stamps) => painter.worker.postMessage({ stamps }));
      painter.stamped.set(key, stamped);
    }
    await stamped;
  }
  if (state !== 'ready') return paintHere(pending);
  if (!pending.wanted()) return pending.done(undefined);
  sent.set(job.id, pending);
  painter.worker.postMessage({ job });
}

function start(): void {
  if (typeof Worker === 'undefined' || typeof createImageBitmap !== 'function') {
    state = 'none';
    return;
  }
  state = 'starting';
  setTimeout(() => {
    if (state === 'starting') fallBack();
  }, START_MS);
  const size = Math.min(4, Math.max(1, (navigator.hardwareConcurrency || 2) - 1));
  let answered = 0;
  try {
    pool = Array.from({ length: size }, () => {
      const worker = new Worker(new URL('./markerSheets.worker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<{ id?: number; blob?: Blob; ready?: boolean }>) => {
        const { id, blob, ready } = event.data;
        if (ready !== undefined) {
          if (state !== 'starting') return;
          if (!ready) return fallBack();
          if (++answered < size) return;
          state = 'ready';
          for (const pending of waiting.splice(0)) void send(pending);
          return;
        }
        const pending = id === undefined ? undefined : sent.get(id);
        if (!pending || id === undefined) return;
        sent.delete(id);
        pending.done(blob ? URL.createObjectURL(blob) : undefined);
      };
      // A worker that cannot start or breaks down: everything is painted here from now on.
      worker.onerror = fallBack;
      worker.postMessage({});
      return { worker, stamped: new Map() };
    });
  } catch {
    fallBack();
  }
}

/** Starts the workers ahead of the first sheet (they take a while to start). */
export function warmUp(): void {
  if (state === 'unknown') start();
}

/**
 * The sheet as a PNG address (an object URL, or a data URL where the platform has no blobs), or undefined;
 * `wanted` is asked before it is painted.
 */
export function paint(job: SheetJob, wanted: () => boolean = () => true): Promise<string | undefined> {
  if (state === 'unknown') start();
  return new Promise((done) => {
    const pending = { job, done, wanted };
    if (state === 'ready') void send(pending);
    else if (state === 'starting') waiting.push(pending);
    else paintHere(pending);
  });
}
