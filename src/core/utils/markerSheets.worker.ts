// Draws sheets of marker pictures and encodes them as PNG, away from the UI thread. Messages: {stamps} keeps
// icon stamps by id; {job} is answered {id, blob} (no blob when it failed), one sheet at a time in the order
// sent; anything else is answered {ready}, false where this worker cannot draw.
import { paintSheet, sheetLayout, type SheetJob } from './MarkerSheet';

interface Message {
  stamps?: { id: string; bitmap: ImageBitmap }[];
  job?: SheetJob;
}

const stamps = new Map<string, ImageBitmap>();
const jobs: SheetJob[] = [];

async function paint(job: SheetJob): Promise<Blob | undefined> {
  const { width, height } = sheetLayout(job.ratio, job.pictures.length);
  const canvas = new OffscreenCanvas(width, height);
  // Drawn and encoded in memory: the whole sheet is read back for its PNG.
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) return undefined;
  paintSheet(ctx, job, (id) => stamps.get(id));
  return canvas.convertToBlob({ type: 'image/png' });
}

/** Each sheet is answered before the next is begun: the first ones are wanted first. */
async function work(): Promise<void> {
  while (jobs.length > 0) {
    const job = jobs[0];
    try {
      self.postMessage({ id: job.id, blob: await paint(job) });
    } catch {
      self.postMessage({ id: job.id });
    }
    jobs.shift();
  }
}

function canDraw(): boolean {
  try {
    return typeof OffscreenCanvas !== 'undefined' && new OffscreenCanvas(1, 1).getContext('2d') !== null;
  } catch {
    return false;
  }
}

self.onmessage = (event: MessageEvent<Message>) => {
  const { stamps: given, job } = event.data;
  if (given) {
    for (const { id, bitmap } of given) stamps.set(id, bitmap);
  } else if (job) {
    jobs.push(job);
    if (jobs.length === 1) void work();
  } else {
    self.postMessage({ ready: canDraw() });
  }
};
