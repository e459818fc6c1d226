/*
 * Checks `wrapLabel` against a plain character-by-character break, then checks where `drawPicture`
 * copies its icon. Both parts take text widths from `measureOf`, so no real canvas or font is
 * involved. The second part runs pictures at several pixel ratios and cells through a recording
 * context, and compares each copy with the offset `stampOffsets` gives for the key asked.
 */
import { describe, expect, it } from 'vitest';
import { drawPicture, markerSize, stampOffsets, wrapLabel } from './MarkerPicture';
import { sheetLayout } from './MarkerSheet';

/** Widths as a 13 px font gives them, roughly: CJK characters full, the rest narrower. */
const measureOf = (text: string) =>
  Array.from(text).reduce((w, ch) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 13 : 7.2), 0);

/** The greedy break one character at a time: what `wrapLabel` must give, however it searches. */
function greedy(label: string, maxWidth: number, measure: (t: string) => number): string[] {
  if (measure(label) <= maxWidth) return [label];
  const lines: string[] = [];
  let line = '';
  for (const ch of Array.from(label)) {
    // The empty check gives a character wider than the limit a line of its own instead of pushing
    // an empty line first.
    if (line !== '' && measure(line + ch) > maxWidth) {
      lines.push(line);
      if (lines.length === 2) return lines;
      line = ch;
    } else line += ch;
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines.slice(0, 2);
}

/** A 2D context that records where icons are asked for and copied. */
function recordingContext() {
  const copies: { x: number; y: number }[] = [];
  const ctx = {
    setTransform() {},
    measureText: (t: string) => ({ width: measureOf(t) }),
    beginPath() {},
    moveTo() {},
    arcTo() {},
    closePath() {},
    fill() {},
    fillText() {},
    drawImage: (_image: unknown, x: number, y: number) => copies.push({ x, y }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, copies };
}

/**
 * Lengths fall on both sides of 9 UTF-16 units, where `markerSize` goes from 64.5 to 84 high. The
 * emoji are 12 characters but 24 units, so cutting by units could split a pair.
 */
const LABELS = [
  '',
  '泵',
  '泵站',
  '王庄村7号井',
  '一二三四五六七八',
  '[服务商]测土配方施肥',
  '[农业专家]温室黄瓜霜霉病白粉病综合防治技...',
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz',
  '😀😀😀😀😀😀😀😀😀😀😀😀',
];

describe('wrapLabel', () => {
  it.each(LABELS.flatMap((label) => [20, 55, 156].map((width) => [label, width] as const)))(
    'breaks %j at %d as the greedy break does',
    (label, width) => {
      expect(wrapLabel(label, width, measureOf)).toEqual(greedy(label, width, measureOf));
    },
  );

  it('measures far fewer runs than one per character', () => {
    let calls = 0;
    const label = '一二三四五六七八九十'.repeat(4);
    // Twelve characters of 13 fill a line of 156, so halving takes 11 measurements here where
    // `greedy` would take 25.
    wrapLabel(label, 156, (t) => (calls++, measureOf(t)));
    expect(calls).toBeLessThan(label.length / 2);
  });
});

describe('the icon of a picture', () => {
  it.each([1, 1.5, 2, 2.625, 2.75, 3, 3.5])(
    'at %d device pixels to a logical one has a stamp for every place it takes, copied to a whole pixel',
    (ratio) => {
      const stamps = new Map(stampOffsets(ratio).map((o) => [o.key, o]));
      const layout = sheetLayout(ratio, 24);
      // The added character takes the 8-unit label to 9, into the taller size.
      for (const label of [...LABELS, ...LABELS.map((l) => l + '号'), '[服务商]农技第2号服务']) {
        for (const cell of [0, 5, 23]) {
          const [ox, oy] = layout.origin(cell);
          const { ctx, copies } = recordingContext();
          const asked: string[] = [];
          drawPicture(ctx, ox, oy, ratio, { label, background: '#000', textColor: '#fff' }, (key) => {
            asked.push(key);
            return stamps.has(key) ? ({} as CanvasImageSource) : undefined;
          });
          expect(asked).toHaveLength(1);
          expect(stamps.has(asked[0])).toBe(true);
          expect(copies).toHaveLength(1);
          // The copy holds the whole pixels and the stamp the fraction. For '泵' at 1.5 in cell 0,
          // the icon's left is 12.5 * 1.5 = 18.75: x is 18 and fx 0.75, and the centre 18.75 +
          // 22.5 = 41.25 is half of 55 * 1.5.
          const [{ x, y }, { fx, fy }] = [copies[0], stamps.get(asked[0])!];
          expect(Number.isInteger(x) && Number.isInteger(y)).toBe(true);
          // With the stamp's fraction of a pixel, the icon stands centred in the cell, below the label.
          expect(x + fx + (30 * ratio) / 2 - ox).toBeCloseTo((markerSize(label).width * ratio) / 2, 9);
          expect(y + fy - oy).toBeGreaterThan(0);
          expect(y + fy + 30 * ratio - oy).toBeLessThanOrEqual(markerSize(label).height * ratio + 1e-9);
        }
      }
    },
  );
});
