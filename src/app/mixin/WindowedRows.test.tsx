/*
 * Checks the component where it draws all its rows, and the plain functions that pick the rows of
 * a long list. topsOf feeds spanOf, whose spacers must leave the drawn rows at their places in the
 * full list; stepTowards moves the drawn range to its target a few rows at a time. These functions
 * are called with plain numbers and need no rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OVERSCAN_PX, WINDOW_FROM, WindowedRows, spanOf, stepTowards, topsOf } from './WindowedRows';

describe('WindowedRows', () => {
  // 180 rows are past WINDOW_FROM, but with no scroller from the context no tops are computed and
  // the span stays whole. Exactly 60 rows still count as short.
  it.each([
    ['outside a pull-to-refresh list', WINDOW_FROM * 3],
    ['a short list', WINDOW_FROM],
  ])('draws every row of %s, each in its box, the separator between two', (_name, count) => {
    const items = Array.from({ length: count }, (_, i) => `r${i}`);
    const { container } = render(
      <div data-testid="rows">
        <WindowedRows
          items={items}
          itemKey={(item) => item}
          itemClassName="row-box"
          separator={<hr />}
          renderItem={(item, index) => <span data-index={index}>{item}</span>}
        />
      </div>,
    );
    // Spacers would be children here too, so the count also shows that there are none.
    const boxes = screen.getByTestId('rows').children;
    expect(boxes).toHaveLength(count);
    expect([...boxes].every((box) => box.className === 'row-box')).toBe(true);
    expect([...container.querySelectorAll('span')].map((s) => s.textContent)).toEqual(items);
    expect(container.querySelectorAll('hr')).toHaveLength(count - 1);
    expect(boxes[0].querySelector('hr')).toBeNull();
  });
});

describe('the rows drawn for a view', () => {
  // Rows of 60 to 140 px in a repeating pattern, with and without a gap between two.
  const heights = Array.from({ length: 1000 }, (_, i) => 60 + ((i * 37) % 81));
  // The rows average about 100px, so the list is about 100,000px tall: 40,000 lies inside it, and
  // 1e9 far past its end, where just the last row is drawn.
  const cases = [0, 10].flatMap((gap) => [0, 5000, 40_000, 1e9].map((viewTop) => [gap, viewTop] as const));

  it.each(cases)('with gap %i at %i keep every row where it would be, and cover the view', (gap, viewTop) => {
    const tops = topsOf(heights, gap);
    const total = tops[heights.length];
    const span = spanOf(tops, gap, viewTop, 800);
    expect(span.first).toBeLessThanOrEqual(span.last);
    // Laid out as drawn: the spacer above, the drawn rows, the spacer below, a gap between any two.
    let y = span.first > 0 ? span.before + gap : 0;
    for (let i = span.first; i <= span.last; i++) {
      expect(y).toBeCloseTo(tops[i]);
      y += heights[i] + (i < heights.length - 1 ? gap : 0);
    }
    // The span's after leaves out the gap above the lower spacer, because the loop has added it
    // with the last drawn row.
    if (span.last < heights.length - 1) y += span.after;
    expect(y).toBeCloseTo(total);
    // The drawn rows reach past both edges of the view by the overscan, or to the list's ends.
    const top = Math.min(Math.max(0, viewTop - OVERSCAN_PX), total);
    const bottom = Math.min(viewTop + 800 + OVERSCAN_PX, total);
    expect(span.first === 0 || tops[span.first] <= top).toBe(true);
    expect(span.last === heights.length - 1 || tops[span.last] + heights[span.last] >= bottom).toBe(true);
    // The widened view is 800 + 2 * 600 = 2000px and no row is under 60px, so about 35 rows are
    // drawn at most.
    expect(span.last - span.first).toBeLessThan(60);
  });
});

describe('the rows a drawing adds on its way to the overscan', () => {
  const range = (first: number, last: number) => ({ first, last });
  it.each([
    ['grows below first, by the budget', range(10, 20), range(5, 40), range(12, 18), range(10, 23)],
    ['grows above with what the rows below leave', range(10, 20), range(5, 21), range(12, 18), range(8, 21)],
    [
      'draws every row in view at once, beyond the budget',
      range(10, 20),
      range(10, 40),
      range(15, 30),
      range(10, 33),
    ],
    ['drops the rows the target no longer holds', range(0, 20), range(8, 30), range(14, 20), range(8, 23)],
    ['starts from the view after a jump', range(0, 20), range(500, 530), range(510, 520), range(510, 523)],
    ['stops at the target', range(10, 20), range(10, 21), range(12, 18), range(10, 21)],
    ['starts a list with no rows drawn from the view', range(0, -1), range(0, 9), range(0, 4), range(0, 7)],
  ])('%s', (_name, drawn, target, view, next) => {
    // With the budget of 3, the second case keeps 10 to 20, takes row 21 below and spends the
    // other 2 above, giving 8 to 21.
    expect(stepTowards(drawn, target, view, 3)).toEqual(next);
  });

  it('reaches any target from any drawing in steps that each add at most the budget beyond the view', () => {
    let drawn = range(0, 20);
    const target = range(300, 340);
    const view = range(310, 325);
    // The first step jumps to 310 to 328, four more reach 340 and another four reach 300: nine in
    // all. The limit of 20 ends a walk that would not arrive.
    for (let steps = 0; drawn.first !== target.first || drawn.last !== target.last; steps++) {
      const next = stepTowards(drawn, target, view, 3);
      const added = [...Array(next.last - next.first + 1).keys()]
        .map((i) => next.first + i)
        .filter((i) => (i < drawn.first || i > drawn.last) && (i < view.first || i > view.last));
      expect(added.length).toBeLessThanOrEqual(3);
      expect(steps).toBeLessThan(20);
      drawn = next;
    }
  });
});
