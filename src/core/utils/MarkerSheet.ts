// A sheet of marker pictures: several pictures drawn side by side into one image, in cells of whole device
// pixels, so that one encoding and one image load serve them all. Drawn the same way here and in a worker.
import { drawPicture, MAX_PICTURE, type PictureText } from './MarkerPicture';

/** A picture of a sheet: its text, and the address of its icon (none: no icon). */
export interface SheetPicture extends PictureText {
  icon?: string;
}

export interface SheetJob {
  id: number;
  /** Device pixels to a logical pixel. */
  ratio: number;
  pictures: SheetPicture[];
}

const COLUMNS = 4;

/**
 * Clear pixels between cells: a marker drawn at a fraction of a pixel samples a little past its cell, which must
 * find nothing there, as past the edge of an image of its own.
 */
const GUTTER = 2;

/** The cells of a sheet of n pictures, in device pixels: row by row, `COLUMNS` to a row. */
export function sheetLayout(ratio: number, n: number) {
  const cellW = Math.ceil(MAX_PICTURE.width * ratio) + GUTTER;
  const cellH = Math.ceil(MAX_PICTURE.height * ratio) + GUTTER;
  return {
    width: cellW * Math.min(n, COLUMNS),
    height: cellH * Math.ceil(n / COLUMNS),
    /** The top left corner of cell i. */
    origin: (i: number): [number, number] => [(i % COLUMNS) * cellW, Math.floor(i / COLUMNS) * cellH],
  };
}

/** The key of an icon's stamp for a pixel ratio and a sub-pixel offset. */
export const stampId = (icon: string, ratio: number, key: string) => `${icon}\u0000${ratio}\u0000${key}`;

/** Draws the job's pictures into a context of the sheet's size; `stamps` gives the icons by `stampId`. */
export function paintSheet(
  ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  job: SheetJob,
  stamps: (id: string) => CanvasImageSource | undefined,
): void {
  const layout = sheetLayout(job.ratio, job.pictures.length);
  job.pictures.forEach((picture, i) => {
    const [ox, oy] = layout.origin(i);
    const { icon } = picture;
    drawPicture(
      ctx,
      ox,
      oy,
      job.ratio,
      picture,
      icon ? (key) => stamps(stampId(icon, job.ratio, key)) : undefined,
    );
  });
}
