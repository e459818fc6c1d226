/*
 * Checks a marker's size for labels of growing length, and how wrapLabel breaks and cuts them,
 * without a canvas.
 */
import { describe, expect, it } from 'vitest';
import { markerSize, wrapLabel } from './MarkerPicture';

describe('MapMarkerUtil', () => {
  it.each<[string, number, number]>([
    ['', 55, 64.5],
    ['a', 55, 64.5],
    ['泵站', 59, 64.5],
    ['一二三四五六七八', 176, 64.5],
    ['一二三四五六七八九', 176, 84],
    ['一二三四五六七八九十十一', 176, 84],
  ])('sizes the label %j as %d x %d', (label, width, height) => {
    expect(markerSize(label)).toEqual({ width, height });
  });

  it('cuts a label at two lines', () => {
    const measure = (t: string) => t.length * 13;
    // The label's 25 characters measure 325, while two lines of 156 hold 12 each, so one must be
    // dropped.
    const lines = wrapLabel('一二三四五六七八九十一二三四五六七八九十一二三四五', 156, measure);
    expect(lines).toHaveLength(2);
    expect(lines.every((l) => measure(l) <= 156)).toBe(true);
    expect(wrapLabel('', 100, measure)).toEqual(['']);
    expect(wrapLabel('短', 100, measure)).toEqual(['短']);
  });
});
