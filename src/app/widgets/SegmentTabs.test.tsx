/*
 * Checks how SegmentPanes shows and hides its panes when `current` changes, with and without
 * `slide`. Each test renders two one-character pages, switches by rerendering with another index,
 * and reads the result from attributes and inline transforms on the pane elements. Slide timing
 * runs on fake timers, so a test moves the clock itself.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEGMENT_SLIDE_MS, SegmentPanes } from './SegmentTabs';

const PAGES = [() => <p>甲</p>, () => <p>乙</p>];

const pane = (index: number) => screen.getByTestId(`pane-${index}`);
/**
 * Hidden and reachable are read separately because a pane being left is still drawn but already
 * inert.
 */
const hidden = (index: number) => pane(index).hasAttribute('data-kept-hidden');
const reachable = (index: number) => !pane(index).hasAttribute('inert');

// Installed before each render, because the effect that ends a slide calls setTimeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SegmentPanes', () => {
  it('without slide, a switch shows only the new pane at once', () => {
    const { rerender } = render(<SegmentPanes pages={PAGES} current={0} testId="pane" />);
    rerender(<SegmentPanes pages={PAGES} current={1} testId="pane" />);
    expect([hidden(0), hidden(1)]).toEqual([true, false]);
    expect(pane(1).style.transform).toBe('');
  });

  it('with slide, the panes move sideways and the one left stays drawn, out of reach, until the slide ends', () => {
    const { rerender } = render(<SegmentPanes pages={PAGES} current={0} testId="pane" slide />);
    expect([pane(0).style.transform, pane(1).style.transform]).toEqual([
      'translateX(0%)',
      'translateX(100%)',
    ]);
    expect(hidden(1)).toBe(true);

    rerender(<SegmentPanes pages={PAGES} current={1} testId="pane" slide />);
    expect([pane(0).style.transform, pane(1).style.transform]).toEqual([
      'translateX(-100%)',
      'translateX(0%)',
    ]);
    expect([hidden(0), hidden(1)]).toEqual([false, false]);
    expect([reachable(0), reachable(1)]).toEqual([false, true]);

    // The timeout sets state, so act lets the rerender finish before the attributes are read.
    act(() => vi.advanceTimersByTime(SEGMENT_SLIDE_MS));
    expect([hidden(0), hidden(1)]).toEqual([true, false]);
  });

  it('a switch back during a slide keeps the pane it leaves drawn for a whole slide', () => {
    const { rerender } = render(<SegmentPanes pages={PAGES} current={0} testId="pane" slide />);
    rerender(<SegmentPanes pages={PAGES} current={1} testId="pane" slide />);
    act(() => vi.advanceTimersByTime(SEGMENT_SLIDE_MS / 2));
    rerender(<SegmentPanes pages={PAGES} current={0} testId="pane" slide />);
    // Now 300 ms after the first switch: its timer would have hidden pane 1 here had the switch
    // back not cleared it. The second timer still has 150 ms left.
    act(() => vi.advanceTimersByTime(SEGMENT_SLIDE_MS / 2));
    expect([hidden(0), hidden(1)]).toEqual([false, false]);
    expect(reachable(0)).toBe(true);
    act(() => vi.advanceTimersByTime(SEGMENT_SLIDE_MS / 2));
    expect([hidden(0), hidden(1)]).toEqual([false, true]);
  });
});
