import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import './splash.css';

interface Splash {
  id: number;
  x: number;
  y: number;
  radius: number;
  fading: boolean;
}

const FADE_MS = 200;

/**
 * The ink splash of tappable elements: the circle is at its full radius at once (the distance from the tap to
 * the farthest corner), and fades out in 200 ms on release or cancel.
 */
export function useSplash(enabled: boolean): {
  handlers: {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => void;
    onPointerUp: () => void;
    onPointerCancel: () => void;
    onPointerLeave: () => void;
  };
  layer: ReactNode;
} {
  const [splashes, setSplashes] = useState<Splash[]>([]);
  const nextId = useRef(1);
  const fadeTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // A fade still pending when the element goes must not touch it (or a torn-down page) later.
  useEffect(() => {
    const timers = fadeTimers.current;
    return () => {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  const fadeAll = useCallback(() => {
    setSplashes((list) => (list.some((s) => !s.fading) ? list.map((s) => ({ ...s, fading: true })) : list));
    const timer = setTimeout(() => {
      fadeTimers.current.delete(timer);
      setSplashes((list) => list.filter((s) => !s.fading));
    }, FADE_MS);
    fadeTimers.current.add(timer);
  }, []);

  const onPointerDown = useCallback(
    (e: ReactPointerEvent<HTMLElement>) => {
      if (!enabled) return;
      const box = e.currentTarget.getBoundingClientRect();
      const x = e.clientX - box.left;
      const y = e.clientY - box.top;
      const radius = Math.max(
        Math.hypot(x, y),
        Math.hypot(box.width - x, y),
        Math.hypot(x, box.height - y),
        Math.hypot(box.width - x, box.height - y),
      );
      const id = nextId.current++;
      setSplashes((list) => [...list, { id, x, y, radius, fading: false }]);
    },
    [enabled],
  );

  const layer = (
    <span className="my-splash-layer" aria-hidden="true">
      {splashes.map((s) => (
        <span
          key={s.id}
          className={s.fading ? 'my-splash my-splash-fading' : 'my-splash'}
          style={{ left: s.x - s.radius, top: s.y - s.radius, width: s.radius * 2, height: s.radius * 2 }}
        />
      ))}
    </span>
  );

  return {
    handlers: { onPointerDown, onPointerUp: fadeAll, onPointerCancel: fadeAll, onPointerLeave: fadeAll },
    layer,
  };
}
