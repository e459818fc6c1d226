// One marker picture: a label box above a 30 x 30 icon, laid out and drawn into a 2D context at a device-pixel
// origin, so that several pictures can share one canvas (on this thread or in a worker) and come out as each
// would alone.

const FONT_SIZE = 13;
const LINE_HEIGHT = FONT_SIZE * 1.2;
const PAD_X = 10;
const PAD_Y = 5;
const RADIUS = 5;
const ICON_SIZE = 30;
const MAX_LINES = 2;

/** The widest and tallest picture, in logical pixels (a label of 9 or more UTF-16 units). */
export const MAX_PICTURE = { width: 176, height: 84 } as const;

/** The image size in logical pixels for a label of n UTF-16 units. */
export function markerSize(label: string): { width: number; height: number } {
  const n = label.length;
  return { width: Math.max(35, 19.5 * Math.min(n, 8)) + 20, height: n >= 9 ? 84 : 64.5 };
}

/**
 * Breaks the label into at most two lines that fit the width, greedily: each line takes as many characters as
 * fit, at least one; the rest is cut. The longest fitting run is found by halving, as widths grow with the run.
 */
export function wrapLabel(label: string, maxWidth: number, measure: (text: string) => number): string[] {
  if (measure(label) <= maxWidth) return [label];
  const chars = Array.from(label);
  const lines: string[] = [];
  let start = 0;
  while (start < chars.length && lines.length < MAX_LINES) {
    const fits = (end: number) => measure(chars.slice(start, end).join('')) <= maxWidth;
    // The line ends somewhere in [lo, hi]: lo always holds (one character at least), past hi nothing is left.
    let lo = start + 1;
    let hi = chars.length;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (fits(mid)) lo = mid;
      else hi = mid - 1;
    }
    lines.push(chars.slice(start, lo).join(''));
    start = lo;
  }
  return lines.length === 0 ? [''] : lines;
}

/** What a picture shows besides its icon: the label in a box of the background colour. */
export interface PictureText {
  label: string;
  background: string;
  textColor: string;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function roundRect(ctx: Context2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** The label box and the icon's corner of a picture, in logical pixels from the picture's corner. */
function layoutOf(width: number, height: number, lines: number) {
  const boxH = lines * LINE_HEIGHT + 2 * PAD_Y;
  // The column (label box, then icon) stands centred in the picture.
  const top = (height - (boxH + ICON_SIZE)) / 2;
  return { boxH, top, iconX: (width - ICON_SIZE) / 2, iconY: top + boxH };
}

/** The key of the icon's stamp for its place in a picture (logical pixels). */
export const stampKey = (iconX: number, iconY: number) => `${iconX},${iconY}`;

/**
 * Every place an icon can take in a picture, `ratio` device pixels to a logical one, with the sub-pixel offset
 * at which its stamp is drawn: the place depends only on the picture's width, height and number of lines, and
 * a picture starts at a whole device pixel.
 */
export function stampOffsets(ratio: number): { fx: number; fy: number; key: string }[] {
  const offsets = new Map<string, { fx: number; fy: number; key: string }>();
  for (let n = 0; n <= 9; n++) {
    const { width, height } = markerSize('x'.repeat(n));
    for (let lines = 1; lines <= MAX_LINES; lines++) {
      const { iconX, iconY } = layoutOf(width, height, lines);
      const key = stampKey(iconX, iconY);
      const [x, y] = [iconX * ratio, iconY * ratio];
      offsets.set(key, { fx: x - Math.floor(x), fy: y - Math.floor(y), key });
    }
  }
  return [...offsets.values()];
}

/**
 * Draws an icon into a context at the sub-pixel offset (fx, fy): the stamp that a picture copies at a whole
 * device pixel, giving the same pixels as drawing the icon there anew.
 */
export function drawStamp(
  ctx: Context2D,
  icon: CanvasImageSource,
  ratio: number,
  fx: number,
  fy: number,
): void {
  ctx.setTransform(ratio, 0, 0, ratio, fx, fy);
  ctx.drawImage(icon, 0, 0, ICON_SIZE, ICON_SIZE);
}

/** The side of a stamp in device pixels. */
export const stampSide = (ratio: number) => Math.ceil(ICON_SIZE * ratio) + 1;

/**
 * Draws the picture with its top left corner at the whole device pixel (ox, oy), `ratio` device pixels to a
 * logical one: the label (two lines at most) in its box, the column of box and icon centred in the picture. The
 * icon is the stamp that `stamp` gives for its place (`stampKey`); none leaves it out.
 */
export function drawPicture(
  ctx: Context2D,
  ox: number,
  oy: number,
  ratio: number,
  text: PictureText,
  stamp?: (key: string) => CanvasImageSource | undefined,
): void {
  const { width, height } = markerSize(text.label);
  ctx.setTransform(ratio, 0, 0, ratio, ox, oy);
  ctx.font = `${FONT_SIZE}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.direction = 'ltr';
  const widths = new Map<string, number>();
  const measure = (t: string) => {
    let w = widths.get(t);
    if (w === undefined) widths.set(t, (w = ctx.measureText(t).width));
    return w;
  };
  const lines = wrapLabel(text.label, width - 2 * PAD_X, measure);
  const textWidth = Math.max(...lines.map(measure));
  const boxW = Math.min(width, textWidth + 2 * PAD_X);
  const { boxH, top, iconX, iconY } = layoutOf(width, height, lines.length);
  ctx.fillStyle = text.background;
  roundRect(ctx, (width - boxW) / 2, top, boxW, boxH, RADIUS);
  ctx.fill();
  ctx.fillStyle = text.textColor;
  lines.forEach((line, i) => ctx.fillText(line, width / 2, top + PAD_Y + LINE_HEIGHT * (i + 0.5)));
  const image = stamp?.(stampKey(iconX, iconY));
  if (!image) return;
  // The stamp carries the fraction of a pixel; it goes at the whole pixel below the icon's place.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(image, ox + Math.floor(iconX * ratio), oy + Math.floor(iconY * ratio));
}
