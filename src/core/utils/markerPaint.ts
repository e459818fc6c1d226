// The drawing of a map marker's image: a label box above a 30 x 30 icon. Pure canvas work, so that it runs on
// the UI thread's canvas as on a worker's OffscreenCanvas and gives the same picture on both.

const FONT_SIZE = 13;
const LINE_HEIGHT = FONT_SIZE * 1.2;
const PAD_X = 10;
const PAD_Y = 5;
const RADIUS = 5;
const ICON = 30;
const MAX_LINES = 2;

export type Paint2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The image size in logical pixels for a label of n UTF-16 units. */
export function markerSize(label: string): { width: number; height: number } {
  const n = label.length;
  return { width: Math.max(35, 19.5 * Math.min(n, 8)) + 20, height: n >= 9 ? 84 : 64.5 };
}

/** The image size in device pixels. */
export function markerPixels(label: string, ratio: number): { width: number; height: number } {
  const { width, height } = markerSize(label);
  return { width: Math.ceil(width * ratio), height: Math.ceil(height * ratio) };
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

function roundRect(ctx: Paint2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** Paints the marker on a context whose canvas has just been given `markerPixels` (so it is clear). */
export function paintMarker(
  ctx: Paint2D,
  label: string,
  background: string,
  textColor: string,
  icon: CanvasImageSource | undefined,
  ratio: number,
): void {
  const { width, height } = markerSize(label);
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
}

/** A drawing asked of a painter worker. */
export interface PaintJob {
  type: 'paint';
  id: number;
  label: string;
  background: string;
  textColor: string;
  /** The icon's address, when the job has one; the worker holds its bitmap under it. */
  icon: string;
  ratio: number;
}

/** The messages that a painter worker takes. */
export type PainterMessage = PaintJob | { type: 'icon'; url: string; bitmap: ImageBitmap };

/** A drawing's data URL, or none when the worker could not make it. */
export interface PaintResult {
  id: number;
  url: string | undefined;
}
