// Map marker images: a label box above a 30 x 30 icon, drawn off-screen on a canvas and handed to the map
// as a PNG, so the map never lays out the label itself.
//
// Hundreds of markers are drawn at once when a map loads, and again as pushed states change their icons. The
// drawings therefore go to painter workers where the platform has them (else they take turns in short slices of
// a task each), an icon is loaded once and shared, and a label already drawn with the same icon and colours is
// reused: the results are the same, only sooner.
import type { BdLatLng, MapMarker } from '@/platform/map/types';
import { nextTask } from '@/base/utils/TaskSlices';
import { markerPixels, markerSize, paintMarker } from './markerPaint';
import { canPaintOffThread, paintOffThread } from './markerPainters';

export { markerSize, wrapLabel } from './markerPaint';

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
  const ratio = window.devicePixelRatio || 1;
  const { width, height } = markerPixels(label, ratio);
  const drawing = boardOf(width, height);
  if (!drawing) return undefined;
  const { canvas, ctx } = drawing;
  paintMarker(ctx, label, background, textColor, icon, ratio);
  try {
    return encode(canvas);
  } catch {
    // An icon from a server without CORS taints the canvas for good: the caller retries without the icon, on a
    // fresh canvas.
    board = undefined;
    return undefined;
  }
}

/** The drawing on the UI thread, in its turn: with the icon, else without it. */
function drawInTurn(
  label: string,
  background: string,
  textColor: string,
  icon: HTMLImageElement | undefined,
): Promise<string | undefined> {
  return inTurn(
    () =>
      draw(label, background, textColor, icon) ??
      (icon ? draw(label, background, textColor, undefined) : undefined),
  ).then((made) => made);
}

/** The drawing by a painter worker where there is one; the UI thread's when it cannot. */
async function drawAnywhere(
  label: string,
  background: string,
  textColor: string,
  iconUrl: string,
  icon: HTMLImageElement | undefined,
): Promise<string | undefined> {
  if (canPaintOffThread()) {
    const ratio = window.devicePixelRatio || 1;
    try {
      const url = await paintOffThread(
        { label, background, textColor, ratio },
        icon ? { url: iconUrl, image: icon } : undefined,
      );
      if (url) return url;
    } catch {
      // No painter after all: the UI thread draws it.
    }
  }
  return drawInTurn(label, background, textColor, icon);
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
    image = drawAnywhere(label, background, textColor, iconUrl, icon);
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
