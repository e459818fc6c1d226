// A painter of marker images: draws them on an OffscreenCanvas and encodes them as PNG away from the UI
// thread; the object URLs it makes live as long as it does (the UI thread hands back those it drops).
import { markerPixels, paintMarker, type PainterMessage, type PaintResult } from './markerPaint';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PainterMessage>) => void) | null;
  postMessage(result: PaintResult): void;
};

const icons = new Map<string, ImageBitmap>();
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
  return URL.createObjectURL(blob);
}

scope.onmessage = ({ data }) => {
  if (data.type === 'icon') {
    icons.set(data.url, data.bitmap);
    return;
  }
  if (data.type === 'revoke') {
    URL.revokeObjectURL(data.url);
    return;
  }
  paint(data).then(
    (url) => scope.postMessage({ id: data.id, url }),
    () => scope.postMessage({ id: data.id, url: undefined }),
  );
};
