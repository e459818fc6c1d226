// The crop itself: the rotated image cut to the crop rectangle, as JPEG, then compressed.
import imageCompression from 'browser-image-compression';
import { debugPrint } from '@/platform/logger';

/** What the crop screen's editor holds: the shown image, the rectangle in shown pixels, the rotation. */
export interface CropEditorState {
  image: HTMLImageElement;
  /** In pixels of the image as shown. Absent: the whole image. */
  crop?: { x: number; y: number; width: number; height: number };
}

/** The largest canvas that phone web views still draw (iOS gives no bytes beyond 16 777 216 pixels). */
export const MAX_CANVAS_PIXELS = 16_777_216;

/** A drawing size no larger in area than the web view's canvas limit, aspect kept; never scaled up. */
export function fitCanvas(
  width: number,
  height: number,
  max = MAX_CANVAS_PIXELS,
): { width: number; height: number } {
  const scale = Math.min(1, Math.sqrt(max / (width * height)));
  return { width: Math.max(1, Math.floor(width * scale)), height: Math.max(1, Math.floor(height * scale)) };
}

function toJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob | undefined> {
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ?? undefined), 'image/jpeg', quality));
}

/** Draws an image turned by a multiple of 90 degrees; gives a JPEG address for the editor to show. */
export async function rotateImage(image: HTMLImageElement, degrees: number): Promise<string | undefined> {
  const turn = ((degrees % 360) + 360) % 360;
  const sideways = turn === 90 || turn === 270;
  // A huge photo is drawn smaller: the crop comes down to 720 pixels anyway.
  const size = fitCanvas(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = sideways ? size.height : size.width;
  canvas.height = sideways ? size.width : size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.translate(canvas.width / 2, canvas.height / 2);
  ctx.rotate((turn * Math.PI) / 180);
  ctx.drawImage(image, -size.width / 2, -size.height / 2, size.width, size.height);
  const blob = await toJpeg(canvas, 0.95);
  return blob ? URL.createObjectURL(blob) : undefined;
}

/** The crop rectangle applied to the full-size image, JPEG at quality 95; undefined when nothing came out. */
export async function cropImageDataWithNativeLibrary(state: CropEditorState): Promise<Blob | undefined> {
  debugPrint('native library start cropping');
  const started = Date.now();
  const { image } = state;
  if (!image.naturalWidth || !image.naturalHeight) return undefined;
  const scaleX = image.naturalWidth / (image.width || image.naturalWidth);
  const scaleY = image.naturalHeight / (image.height || image.naturalHeight);
  const crop = state.crop ?? { x: 0, y: 0, width: image.width, height: image.height };
  const sw = Math.round(crop.width * scaleX);
  const sh = Math.round(crop.height * scaleY);
  if (sw <= 0 || sh <= 0) return undefined;
  const out = fitCanvas(sw, sh);
  const canvas = document.createElement('canvas');
  canvas.width = out.width;
  canvas.height = out.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const sx = Math.round(crop.x * scaleX);
  const sy = Math.round(crop.y * scaleY);
  ctx.drawImage(image, sx, sy, sw, sh, 0, 0, out.width, out.height);
  const bytes = await toJpeg(canvas, 0.95);
  debugPrint(`${Date.now() - started} ：total time`);
  return bytes;
}

/** Scaled down (aspect kept) so that the smaller side comes to 720 pixels; never scaled up. */
export function targetSize(width: number, height: number, min = 720): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / min, height / min));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/** JPEG at quality 95, scaled towards 720 pixels, orientation applied, no EXIF data. */
export async function compressJpeg(bytes: Blob): Promise<Blob | undefined> {
  const { width, height } = await sizeOf(bytes);
  const target = targetSize(width, height);
  const file = new File([bytes], 'crop.jpg', { type: 'image/jpeg' });
  const out = await imageCompression(file, {
    maxWidthOrHeight: Math.max(target.width, target.height),
    initialQuality: 0.95,
    fileType: 'image/jpeg',
    // The worker would fetch its script from the network.
    useWebWorker: false,
    preserveExif: false,
  });
  return out.size > 0 ? out : undefined;
}
