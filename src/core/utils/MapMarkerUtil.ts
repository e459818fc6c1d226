// Map marker images: a label box above a 30 x 30 icon, drawn off-screen on a canvas and handed to the map
// as a PNG, so the map never lays out the label itself.
//
// Hundreds of markers are asked for at once when a map loads, and again as pushed states change their icons.
// Their pictures are therefore drawn side by side onto shared sheets, which are painted and encoded away from
// the UI thread where the platform allows it: a marker shows its own part of its sheet. An icon is loaded once
// and shared, and a picture already drawn with the same label, icon and colours is reused. The markers look as
// before, only sooner.
import type { BdLatLng, MapMarker } from '@/platform/map/types';
import { markerSize } from './MarkerPicture';
import { sheetLayout, type SheetPicture } from './MarkerSheet';
import { paint, provideIcon, warmUp } from './SheetPainter';

// ---- icons

/**
 * Icons by address, loaded once, each with whether it can be drawn onto a canvas that is read back (false: its
 * server allows no CORS); a failed load is forgotten, so that the next marker tries again.
 */
const icons = new Map<string, Promise<{ clean: boolean } | undefined>>();

function isClean(image: HTMLImageElement): boolean {
  try {
    const probe = document.createElement('canvas');
    probe.width = probe.height = 1;
    const ctx = probe.getContext('2d', { willReadFrequently: true });
    if (!ctx) return false;
    ctx.drawImage(image, 0, 0, 1, 1);
    ctx.getImageData(0, 0, 1, 1);
    return true;
  } catch {
    return false;
  }
}

function loadIcon(url: string): Promise<{ clean: boolean } | undefined> {
  // An icon is asked for first, before any marker: the painters can start meanwhile.
  warmUp();
  if (!url) return Promise.resolve(undefined);
  let loading = icons.get(url);
  if (!loading) {
    loading = new Promise((resolve) => {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      image.onload = () => {
        const clean = isClean(image);
        if (clean) provideIcon(url, image);
        resolve({ clean });
      };
      image.onerror = () => {
        icons.delete(url);
        resolve(undefined);
      };
      image.src = url;
    });
    icons.set(url, loading);
  }
  return loading;
}

/** Loads an icon into the image cache; true when it loaded. */
async function preloadImage(url: string): Promise<boolean> {
  return (await loadIcon(url)) !== undefined;
}

// ---- sheets

/** Where a picture lies: its sheet, its place there in logical pixels, the sheet's width in both pixels. */
interface Cell {
  sheet: Sheet;
  x: number;
  y: number;
  sheetPixels: number;
  sheetWidth: number;
}

/** A painted sheet: its address, and how many kept pictures point into it. */
interface Sheet {
  url: string;
  refs: number;
}

/** A picture asked for; dropped before it is painted when everyone who asked for it has given up. */
interface Request {
  picture: SheetPicture;
  ratio: number;
  askers: number;
  settled: boolean;
  resolve: (cell: Cell | undefined) => void;
}

/**
 * Pictures per sheet, growing while sheets are being painted: the first markers come soon, the later ones in
 * fewer, larger images (each image costs the map a load, whatever its size).
 */
const CAPACITIES = [4, 8, 16, 24];

const queue: Request[] = [];
let dispatching = false;
let nextSheet = 0;
/** Sheets sent and not back yet, and how many sheets the current run of them has had. */
let painting = 0;
let run = 0;

function settle(request: Request, cell: Cell | undefined): void {
  if (request.settled) return;
  request.settled = true;
  request.resolve(cell);
}

function sendSheet(requests: Request[], ratio: number): void {
  const job = { id: nextSheet++, ratio, pictures: requests.map((r) => r.picture) };
  const layout = sheetLayout(ratio, requests.length);
  painting++;
  void paint(job, () => requests.some((r) => !r.settled)).then((url) => {
    painting--;
    // Everyone gave up while it was being painted: nobody will hold the sheet, nor free it.
    if (url?.startsWith('blob:') && requests.every((r) => r.settled)) URL.revokeObjectURL(url);
    const sheet: Sheet | undefined = url ? { url, refs: 0 } : undefined;
    requests.forEach((request, i) => {
      const [ox, oy] = layout.origin(i);
      const place = {
        x: ox / ratio,
        y: oy / ratio,
        sheetPixels: layout.width,
        sheetWidth: layout.width / ratio,
      };
      settle(request, sheet && { sheet, ...place });
    });
  });
}

/** The requests of a task, into sheets in the order asked. */
function dispatch(): void {
  dispatching = false;
  if (painting === 0) run = 0;
  const live = queue.splice(0).filter((r) => !r.settled);
  while (live.length > 0) {
    const { ratio } = live[0];
    const capacity = CAPACITIES[Math.min(run++, CAPACITIES.length - 1)];
    const batch: Request[] = [];
    while (batch.length < capacity && live.length > 0 && live[0].ratio === ratio) batch.push(live.shift()!);
    sendSheet(batch, ratio);
  }
}

function ask(picture: SheetPicture, ratio: number): { request: Request; cell: Promise<Cell | undefined> } {
  let resolve: (cell: Cell | undefined) => void = () => {};
  const cell = new Promise<Cell | undefined>((r) => (resolve = r));
  const request: Request = { picture, ratio, askers: 0, settled: false, resolve };
  queue.push(request);
  if (!dispatching) {
    dispatching = true;
    setTimeout(dispatch, 0);
  }
  return { request, cell };
}

// ---- drawn pictures

/**
 * Pictures by label, colours, icon and pixel ratio (a drawing under way too); the oldest are dropped past the
 * limit, which is above what a map of 500 devices in their three states needs.
 */
interface Kept {
  request: Request;
  cell: Promise<Cell | undefined>;
}
const kept = new Map<string, Kept>();
const KEPT_LIMIT = 2000;

function release(entry: Kept): void {
  void entry.cell.then((cell) => {
    if (!cell) return;
    cell.sheet.refs--;
    if (cell.sheet.refs === 0 && cell.sheet.url.startsWith('blob:')) URL.revokeObjectURL(cell.sheet.url);
  });
}

function keep(key: string, entry: Kept): void {
  kept.set(key, entry);
  void entry.cell.then((cell) => {
    if (cell) cell.sheet.refs++;
    else if (kept.get(key) === entry) kept.delete(key);
  });
  if (kept.size <= KEPT_LIMIT) return;
  const oldest = kept.keys().next().value as string;
  const dropped = kept.get(oldest);
  kept.delete(oldest);
  if (dropped) release(dropped);
}

/** The picture's cell; `signal` gives up waiting (and drawing, when nobody else waits for it). */
function pictureOf(
  picture: SheetPicture,
  ratio: number,
  signal: AbortSignal | undefined,
): Promise<Cell | undefined> {
  if (signal?.aborted) return Promise.resolve(undefined);
  const key = [picture.label, picture.background, picture.textColor, picture.icon ?? '', ratio].join(
    '\u0000',
  );
  let entry = kept.get(key);
  if (!entry) {
    entry = ask(picture, ratio);
    keep(key, entry);
  }
  const { request, cell } = entry;
  if (!signal) {
    request.askers = Infinity;
    return cell;
  }
  request.askers++;
  return new Promise((resolve) => {
    const onAbort = () => {
      resolve(undefined);
      request.askers--;
      if (request.askers > 0 || request.settled) return;
      // Not painted yet and wanted by nobody: it is skipped, and a later ask paints it anew.
      settle(request, undefined);
    };
    signal.addEventListener('abort', onAbort, { once: true });
    void cell.then((c) => {
      signal.removeEventListener('abort', onAbort);
      resolve(c);
    });
  });
}

/**
 * An image marker at a BD-09 position: the label (two lines at most) in a box of the background colour above
 * the icon; undefined when no image could be made. `signal` gives the marker up before it is drawn.
 */
async function createRectMarker(
  label: string,
  position: BdLatLng,
  background: string,
  textColor: string,
  iconUrl: string,
  customMap?: Record<string, unknown>,
  signal?: AbortSignal,
): Promise<MapMarker | undefined> {
  if (typeof document === 'undefined') return undefined;
  const icon = await loadIcon(iconUrl);
  // An icon that would taint the canvas is left out, as the picture could not be read back with it.
  const picture = { label, background, textColor, icon: icon?.clean ? iconUrl : undefined };
  const cell = await pictureOf(picture, window.devicePixelRatio || 1, signal);
  if (!cell) return undefined;
  const { url } = cell.sheet;
  const { width, height } = markerSize(label);
  const key = customMap ? JSON.stringify(customMap) : `${position[0]},${position[1]},${label}`;
  return {
    key,
    position,
    icon: {
      url,
      width,
      height,
      cell: { x: cell.x, y: cell.y, sheetPixels: cell.sheetPixels, sheetWidth: cell.sheetWidth },
    },
    customMap,
    title: label,
  };
}

export const MapMarkerUtil = { createRectMarker, preloadImage, markerSize } as const;
