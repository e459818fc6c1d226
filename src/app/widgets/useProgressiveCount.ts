import { useEffect, useState } from 'react';

/**
 * How many of `total` items to draw now: `first` at once, then `step` more each animation frame, so that a long
 * list of heavy rows (swipe cells) is built over a few frames instead of in one long task. Once the whole list
 * was drawn, a list of the same length or shorter is drawn whole at once.
 */
export function useProgressiveCount(total: number, { first = 10, step = 5 } = {}): number {
  const [shown, setShown] = useState(() => Math.min(total, first));
  const count = Math.min(total, Math.max(shown, first));
  useEffect(() => {
    if (count >= total) return undefined;
    const frame = requestAnimationFrame(() => setShown(count + step));
    return () => cancelAnimationFrame(frame);
  }, [count, total, step]);
  return count;
}
