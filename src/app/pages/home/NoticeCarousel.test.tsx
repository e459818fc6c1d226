/*
 * Drives the carousel with fake timers and synthetic touch events and reads its state back from
 * the DOM: the outer strip's data-index tells the current page, the inner track's inline style the
 * offset and transition. The end of a transition is fired by hand, which fixes the moment of the
 * jump back.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoticeCarousel } from './NoticeCarousel';

const items = ['一', '二', '三'];

function setup(list: string[] = items) {
  const view = render(<NoticeCarousel items={list} height={36} renderItem={(t) => <span>{t}</span>} />);
  // A function, so that each assertion looks the element up afresh.
  const strip = () => view.container.querySelector('.notice-carousel') as HTMLElement;
  const track = () => strip().firstElementChild as HTMLElement;
  return { view, strip, track };
}

describe('NoticeCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns every 3000 ms with a 2000 ms ease and loops back to the first page', () => {
    const { strip, track } = setup();
    expect(strip().dataset.index).toBe('0');
    act(() => void vi.advanceTimersByTime(3000));
    expect(strip().dataset.index).toBe('1');
    expect(track().style.transition).toBe('transform 2000ms ease');
    expect(track().style.transform).toBe('translateY(-36px)');
    // Now 9000 ms in total, so the index is 3 and the offset 3 × 36 = 108 px, one page past the
    // three real ones.
    act(() => void vi.advanceTimersByTime(6000));
    // On the copy of the first page; the end of the transition jumps back unseen.
    expect(track().style.transform).toBe('translateY(-108px)');
    fireEvent.transitionEnd(track());
    expect(track().style.transform).toBe('translateY(0px)');
    expect(track().style.transition).toBe('none');
  });

  it('pauses while dragged and goes on after the drag', () => {
    const { strip } = setup();
    fireEvent.touchStart(strip(), { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(strip(), { touches: [{ clientY: 90 }] });
    // Long enough for three turns, had the open drag not stopped the interval.
    act(() => void vi.advanceTimersByTime(9000));
    expect(strip().dataset.index).toBe('0');
    // The 10 px drag is under half a page: 10 / 36 rounds to 0, so the release stays on page 0.
    fireEvent.touchEnd(strip());
    act(() => void vi.advanceTimersByTime(3000));
    expect(strip().dataset.index).toBe('1');
  });

  it('shows nothing without notices and stands still with one', () => {
    expect(setup([]).view.container.innerHTML).toBe('');
    const { strip } = setup(['一']);
    act(() => void vi.advanceTimersByTime(9000));
    expect(strip().dataset.index).toBe('0');
  });
});
