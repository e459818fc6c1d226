// A one-line vertical carousel: a turn every 3000 ms with a 2000 ms ease transition, looping from the last
// page to the first; a drag pauses the turning until the drag ends.
import { useCallback, useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';

const INTERVAL_MS = 3000;
const TRANSITION_MS = 2000;

interface Props<T> {
  items: readonly T[];
  height: number;
  renderItem: (item: T, index: number) => ReactNode;
}

export function NoticeCarousel<T>({ items, height, renderItem }: Props<T>) {
  const count = items.length;
  const [index, setIndex] = useState(0);
  const [animate, setAnimate] = useState(true);
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined);
  const dragStart = useRef<number | undefined>(undefined);

  // A new list starts again at its first page.
  useEffect(() => {
    setAnimate(false);
    setIndex(0);
  }, [items]);

  const dragging = dragOffset !== undefined;
  useEffect(() => {
    if (count < 2 || dragging) return undefined;
    const timer = window.setInterval(() => {
      setIndex((i) => {
        // A hidden tab runs no transition, so the jump back may not have happened: make it now, unseen.
        if (i >= count) {
          setAnimate(false);
          return 0;
        }
        setAnimate(true);
        return i + 1;
      });
    }, INTERVAL_MS);
    return () => window.clearInterval(timer);
  }, [count, dragging]);

  // After the turn onto the copy of the first page, jump back to the real first page unseen.
  const onTransitionEnd = useCallback(() => {
    if (index >= count) {
      setAnimate(false);
      setIndex(0);
    }
  }, [index, count]);

  const onTouchStart = (e: TouchEvent) => {
    if (count < 2) return;
    dragStart.current = e.touches[0].clientY;
    setDragOffset(0);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (dragStart.current === undefined) return;
    setDragOffset(e.touches[0].clientY - dragStart.current);
  };
  const onTouchEnd = () => {
    if (dragStart.current === undefined) return;
    const moved = Math.round(-(dragOffset ?? 0) / height);
    dragStart.current = undefined;
    setDragOffset(undefined);
    setAnimate(true);
    setIndex((i) => Math.max(0, Math.min(count, i + moved)));
  };

  if (count === 0) return null;
  const pages = count > 1 ? [...items, items[0]] : [...items];
  const y = -index * height + (dragOffset ?? 0);
  return (
    <div
      className="notice-carousel"
      style={{ height, overflow: 'hidden', touchAction: 'none' }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      data-index={index % Math.max(count, 1)}
    >
      <div
        style={{
          transform: `translateY(${y}px)`,
          transition: animate && !dragging ? `transform ${TRANSITION_MS}ms ease` : 'none',
        }}
        onTransitionEnd={onTransitionEnd}
      >
        {pages.map((item, i) => (
          <div key={i} style={{ height }} aria-hidden={i % count !== index % count}>
            {renderItem(item, i % count)}
          </div>
        ))}
      </div>
    </div>
  );
}
