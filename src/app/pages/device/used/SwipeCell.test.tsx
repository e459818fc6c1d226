/*
 * Drives SwipeCell with made-up touches in jsdom and reads the outcome from two places: the
 * track's inline transform, and a list that the row and its action buttons append to when pressed.
 * The settling rule is checked alone first, on plain numbers; whole swipes follow. Timers are
 * faked where a test has to choose when the click after a swipe stops being swallowed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeCell, settleAt, type SwipeCellRef } from './SwipeCell';

/** The trailing actions' width: jsdom lays nothing out. */
const ACTIONS_WIDTH = 120;

function cell() {
  const pressed: string[] = [];
  const ref = createRef<SwipeCellRef>();
  const view = render(
    <SwipeCell
      ref={ref}
      actions={[
        { key: 'remove', text: '移除', color: 'red', onClick: () => pressed.push('移除') },
        { key: 'remark', text: '备注', color: 'green', onClick: () => pressed.push('备注') },
      ]}
    >
      <button onClick={() => pressed.push('row')}>row</button>
    </SwipeCell>,
  );
  const root = view.container.querySelector('.adm-swipe-action') as HTMLElement;
  const track = view.container.querySelector('.adm-swipe-action-track') as HTMLElement;
  const trailing = view.container.querySelector('.adm-swipe-action-actions-right') as HTMLElement;
  // Without this the width reads 0, every drag is clamped to 0 and no swipe could open the cell.
  // The element is there from the first render; only the buttons inside it come later.
  Object.defineProperty(trailing, 'offsetWidth', { value: ACTIONS_WIDTH });
  return { pressed, ref, root, track };
}

const at = (x: number, y = 10) => ({ touches: [{ clientX: x, clientY: y }] });

/** A touch from `from` moving by `steps` of `dx`, `dy` each, 16 ms apart, then lifted. */
function swipe(root: HTMLElement, from: number, steps: number, dx: number, dy = 0): void {
  let t = 0;
  const touch = (type: 'touchStart' | 'touchMove', x: number, y: number) =>
    act(() => {
      fireEvent[type](root, { ...at(x, y), timeStamp: t });
    });
  touch('touchStart', from, 10);
  for (let i = 1; i <= steps; i++) {
    t += 16;
    touch('touchMove', from + i * dx, 10 + i * dy);
  }
  act(() => {
    fireEvent.touchEnd(root, { touches: [] });
  });
}

afterEach(() => vi.useRealTimers());

describe('settleAt', () => {
  // The speed counts for 50 ms of travel: -50 at -0.5 lands on -75, nearer to -120 than to 0, so
  // it opens; -70 at 0.5 lands on -45 and shuts. An offset of 0 or more is closed whatever the
  // speed.
  it.each([
    ['at rest', 0, 0, 0],
    ['past half way', -70, 0, -ACTIONS_WIDTH],
    ['short of half way', -50, 0, 0],
    ['short of half way but flung open', -50, -0.5, -ACTIONS_WIDTH],
    ['past half way but flung shut', -70, 0.5, 0],
    ['pulled the other way', 30, -1, 0],
  ])('%s: offset %d, speed %d px/ms settles at %d', (_case, offset, velocity, expected) => {
    expect(settleAt(offset, velocity, ACTIONS_WIDTH)).toBe(expected);
  });
});

describe('SwipeCell', () => {
  it('draws its actions only once a touch reaches it, and opens to their width on a swipe to the left', () => {
    // Holds back the timeout that ends the swipe, so the click below still counts as part of it.
    vi.useFakeTimers();
    const { root, track, pressed } = cell();
    expect(screen.queryByText('移除')).toBeNull();
    // Ten steps of -25 add up to -250, which the cell clamps to the actions' width.
    swipe(root, 300, 10, -25);
    expect(track.style.transform).toBe(`translateX(${-ACTIONS_WIDTH}px)`);
    // The click that ends the swipe is no tap on the row.
    fireEvent.click(screen.getByText('row'));
    expect(pressed).toEqual([]);
    act(() => vi.runAllTimers());
    fireEvent.click(screen.getByText('备注'));
    expect(pressed).toEqual(['备注']);
  });

  it('leaves a vertical move to the list, and a tap on the closed row to the row', () => {
    const { root, track, pressed } = cell();
    // The first step goes 2 px across and 20 px down, so the touch is taken for a scroll and the
    // track is never moved.
    swipe(root, 300, 10, -2, 20);
    expect(track.style.transform).toBe('');
    fireEvent.click(screen.getByText('row'));
    expect(pressed).toEqual(['row']);
  });

  it('closes on a tap on the open row, which the row does not get, and by its handle', () => {
    vi.useFakeTimers();
    const { root, track, pressed, ref } = cell();
    swipe(root, 300, 10, -25);
    // Lets the swipe end first; otherwise the click would be swallowed as the swipe's own and the
    // closing tap would go untested.
    act(() => vi.runAllTimers());
    fireEvent.click(screen.getByText('row'));
    expect(pressed).toEqual([]);
    expect(track.style.transform).toBe('');

    swipe(root, 300, 10, -25);
    act(() => vi.runAllTimers());
    act(() => ref.current?.close());
    expect(track.style.transform).toBe('');
  });
});
