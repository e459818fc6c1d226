// A painter of marker images: draws them on an OffscreenCanvas and encodes them as PNG away from the UI
// thread. It hands back data URLs: a slow phone's UI thread shows one with far fewer tasks than an object URL
// (no round trip through the network stack for each image), which counts with hundreds of markers.
import { markerPixels, paintMarker, type PainterMessage, type PaintResult } from './markerPaint';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PainterMessage>) => void) | null;
  postMessage(result: PaintResult): void;
};

const icons = new Map<string, ImageBitmap>();
/** Workers read blobs synchronously (the DOM's types leave this reader out). */
declare const FileReaderSync: new () => { readAsDataURL(blob: Blob): string };
const reader = new FileReaderSync();
let canvas: OffscreenCanvas | undefined;

async function paint(job: Extract<PainterMessage, { type: 'paint' }>): Promise<string | undefined> {
  const { width, height } = markerPixels(job.label, job.ratio);
  canvas ??= new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  if (canvas.width !== width || canvas.height !== height) {
    // A new size clears the bitmap and the context's state ...
    canvas.width = width;
    canvas.height = height;
  } else {
    // ... the same size is only cleared: a new bitmap for each marker costs more than its drawing.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
  }
  paintMarker(ctx, job.label, job.background, job.textColor, icons.get(job.icon), job.ratio);
  // The blob is made from the bitmap as it is now: the canvas may take the next drawing at once.
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return reader.readAsDataURL(blob);
}

scope.onmessage = ({ data }) => {
  if (data.type === 'icon') {
    icons.set(data.url, data.bitmap);
    return;
  }
  paint(data).then(
    (url) => scope.postMessage({ id: data.id, url }),
    () => scope.postMessage({ id: data.id, url: undefined }),
  );
};
