/*
 * Steps the hook through animation frames by hand and checks how many rows it would draw after
 * each one, then shrinks the list.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useProgressiveCount } from './useProgressiveCount';

describe('useProgressiveCount', () => {
  // Only the frame functions are faked; other timers stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  const nextFrame = () => act(() => vi.advanceTimersToNextFrame());

  it('draws the first rows at once and the rest a step per frame; a reload of the list draws it whole', () => {
    const view = renderHook(({ total }) => useProgressiveCount(total, { first: 10, step: 5 }), {
      initialProps: { total: 22 },
    });
    expect(view.result.current).toBe(10);
    nextFrame();
    expect(view.result.current).toBe(15);
    nextFrame();
    nextFrame();
    // The count runs 10, 15, 20, then 25 capped to the total of 22.
    expect(view.result.current).toBe(22);
    view.rerender({ total: 21 });
    // The stored 25 still exceeds the new total, so no frame is needed.
    expect(view.result.current).toBe(21);
    view.rerender({ total: 3 });
    expect(view.result.current).toBe(3);
  });
});
