// Map marker images: a label box above a 30 x 30 icon, drawn off-screen on a canvas and handed to the map
// as a PNG, so the map never lays out the label itself.
//
// Hundreds of markers are drawn at once when a map loads, and again as pushed states change their icons. The
// drawings therefore take turns in short slices of a task each, an icon is loaded once and shared, and a label
// already drawn with the same icon and colours is reused: the results are the same, only sooner.
import type { BdLatLng, MapMarker } from '@/platform/map/types';

const FONT_SIZE = 13;
const LINE_HEIGHT = FONT_SIZE * 1.2;
const PAD_X = 10;
const PAD_Y = 5;
const RADIUS = 5;
const ICON = 30;
const MAX_LINES = 2;

/** The image size in logical pixels for a label of n UTF-16 units. */
export function markerSize(label: string): { width: number; height: number } {
  const n = label.length;
  return { width: Math.max(35, 19.5 * Math.min(n, 8)) + 20, height: n >= 9 ? 84 : 64.5 };
}

/** Breaks the label into at most two lines that fit the width; the rest is cut. */
export function wrapLabel(label: string, maxWidth: number, measure: (text: string) => number): string[] {
  if (measure(label) <= maxWidth) return [label];
  const lines: string[] = [];
  let line = '';
  for (const ch of Array.from(label)) {
    if (line !== '' && measure(line + ch) > maxWidth) {
      lines.push(line);
      if (lines.length === MAX_LINES) return lines;
      line = ch;
    } else {
      line += ch;
    }
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines.slice(0, MAX_LINES);
}

/** Icons by address, loaded once; a failed load is forgotten, so that the next marker tries again. */
const icons = new Map<string, Promise<HTMLImageElement | undefined>>();

function loadImage(url: string): Promise<HTMLImageElement | undefined> {
  if (!url) return Promise.resolve(undefined);
  let loading = icons.get(url);
  if (!loading) {
    loading = new Promise((resolve) => {
      const image = new Image();
      image.crossOrigin = 'anonymous';
      image.onload = () => resolve(image);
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
  return (await loadImage(url)) !== undefined;
}

/**
 * Drawn images by label, colours, icon and pixel ratio (a drawing under way too); the oldest are dropped past
 * the limit, which is above what a map of 500 devices in their three states needs.
 */
const drawn = new Map<string, Promise<string | undefined>>();
const DRAWN_LIMIT = 2000;

function remember(key: string, image: Promise<string | undefined>): void {
  drawn.delete(key);
  drawn.set(key, image);
  if (drawn.size <= DRAWN_LIMIT) return;
  const oldest = drawn.keys().next().value as string;
  const dropped = drawn.get(oldest);
  drawn.delete(oldest);
  void dropped?.then((url) => {
    if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
  });
}

/** How long one slice of drawings may take before the rest wait for the next task. */
const SLICE_MS = 8;
const turns: (() => void)[] = [];
let pumping = false;

function nextTask(run: () => void): void {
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

function pump(): void {
  const start = performance.now();
  while (turns.length > 0 && performance.now() - start < SLICE_MS) turns.shift()?.();
  if (turns.length > 0) nextTask(pump);
  else pumping = false;
}

/** Runs a drawing in its turn, in a slice of a later task. */
function inTurn<T>(draw: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    turns.push(() => {
      try {
        resolve(draw());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
    if (!pumping) {
      pumping = true;
      nextTask(pump);
    }
  });
}

function roundRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** One canvas for every drawing (making one and its context costs more than a drawing); a new one after a taint. */
let board: { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | undefined;

function boardOf(width: number, height: number) {
  if (!board) {
    const canvas = document.createElement('canvas');
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    board = { canvas, ctx };
  }
  // Setting the size clears the bitmap and the context's state.
  board.canvas.width = width;
  board.canvas.height = height;
  return board;
}

/**
 * The canvas as a PNG: encoded away from the UI thread where the platform can (an object URL), else as a data
 * URL. Throws when an icon tainted the canvas.
 */
function encode(canvas: HTMLCanvasElement): Promise<string | undefined> | string {
  if (typeof canvas.toBlob !== 'function' || typeof URL.createObjectURL !== 'function')
    return canvas.toDataURL('image/png');
  return new Promise((resolve) => {
    canvas.toBlob((blob) => resolve(blob ? URL.createObjectURL(blob) : undefined), 'image/png');
  });
}

function draw(
  label: string,
  background: string,
  textColor: string,
  icon: HTMLImageElement | undefined,
): Promise<string | undefined> | string | undefined {
  const { width, height } = markerSize(label);
  const ratio = window.devicePixelRatio || 1;
  const drawing = boardOf(Math.ceil(width * ratio), Math.ceil(height * ratio));
  if (!drawing) return undefined;
  const { canvas, ctx } = drawing;
  ctx.scale(ratio, ratio);
  ctx.font = `${FONT_SIZE}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.direction = 'ltr';
  const lines = wrapLabel(label, width - 2 * PAD_X, (t) => ctx.measureText(t).width);
  const textWidth = Math.max(...lines.map((l) => ctx.measureText(l).width));
  const boxW = Math.min(width, textWidth + 2 * PAD_X);
  const boxH = lines.length * LINE_HEIGHT + 2 * PAD_Y;
  // The column (label box, then icon) stands centred in the image.
  const top = (height - (boxH + ICON)) / 2;
  ctx.fillStyle = background;
  roundRect(ctx, (width - boxW) / 2, top, boxW, boxH, RADIUS);
  ctx.fill();
  ctx.fillStyle = textColor;
  lines.forEach((line, i) => ctx.fillText(line, width / 2, top + PAD_Y + LINE_HEIGHT * (i + 0.5)));
  if (icon) ctx.drawImage(icon, (width - ICON) / 2, top + boxH, ICON, ICON);
  try {
    return encode(canvas);
  } catch {
    // An icon from a server without CORS taints the canvas for good: the caller retries without the icon, on a
    // fresh canvas.
    board = undefined;
    return undefined;
  }
}

/**
 * An image marker at a BD-09 position: the label (two lines at most) in a box of the background colour above
 * the icon; undefined when no image could be made.
 */
async function createRectMarker(
  label: string,
  position: BdLatLng,
  background: string,
  textColor: string,
  iconUrl: string,
  customMap?: Record<string, unknown>,
): Promise<MapMarker | undefined> {
  if (typeof document === 'undefined') return undefined;
  const icon = await loadImage(iconUrl);
  const ratio = window.devicePixelRatio || 1;
  const drawnKey = [label, background, textColor, icon ? iconUrl : '', ratio].join('\u0000');
  let image = drawn.get(drawnKey);
  if (image === undefined) {
    image = inTurn(
      () =>
        draw(label, background, textColor, icon) ??
        (icon ? draw(label, background, textColor, undefined) : undefined),
    ).then((made) => made);
    remember(drawnKey, image);
  }
  const url = await image;
  if (!url) {
    if (drawn.get(drawnKey) === image) drawn.delete(drawnKey);
    return undefined;
  }
  const { width, height } = markerSize(label);
  const key = customMap ? JSON.stringify(customMap) : `${position[0]},${position[1]},${label}`;
  return { key, position, icon: { url, width, height }, customMap, title: label };
}

export const MapMarkerUtil = { createRectMarker, preloadImage, markerSize } as const;
