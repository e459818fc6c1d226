/*
 * Checks that fitCanvas keeps large pictures within the pixel limit and leaves smaller ones alone.
 */
import { describe, expect, it } from 'vitest';
import { fitCanvas, MAX_CANVAS_PIXELS } from './imageCrop';

describe('fitCanvas', () => {
  it.each([
    ['a phone photo stays as it is', 4000, 3000],
    ['a 48-megapixel photo', 8000, 6000],
    ['a 108-megapixel panorama', 12000, 9000],
    ['a very long strip', 60000, 1000],
  ])('%s fits the web view canvas with its aspect kept', (_name, width, height) => {
    const out = fitCanvas(width, height);
    expect(out.width * out.height).toBeLessThanOrEqual(MAX_CANVAS_PIXELS);
    // Rounding down shifts the ratio slightly: 60000 x 1000 becomes 31727 x 528, about 60.09
    // instead of 60.
    expect(out.width / out.height / (width / height)).toBeCloseTo(1, 2);
    if (width * height <= MAX_CANVAS_PIXELS) expect(out).toEqual({ width, height });
  });
});
