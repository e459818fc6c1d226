import { Button } from 'antd-mobile';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
// The toolkit's swipe cell's own look.
import 'antd-mobile/es/components/swipe-action/swipe-action.css';

export interface SwipeCellAction {
  key: string;
  text: ReactNode;
  /** The button's background. */
  color: string;
  onClick: () => void;
}

export interface SwipeCellRef {
  close(): void;
}

/** A touch has to move this far before it counts as a sideways swipe or as a scroll. */
const INTENT_PX = 6;
/** How far a release's speed carries the cell on: px per px/ms, as the toolkit's own swipe cell. */
const FLING_MS = 50;
const SETTLE = 'transform 300ms cubic-bezier(0.22, 0.8, 0.3, 1)';

interface Drag {
  startX: number;
  startY: number;
  from: number;
  /** Undecided until the touch moved far enough; then sideways (a swipe) or not (a scroll). */
  sideways: boolean | undefined;
  x: number;
  lastX: number;
  lastT: number;
  velocity: number;
}

/** The closed cell, or the open one at the nearest end that the release's position and speed point to. */
export function settleAt(offset: number, velocity: number, actionsWidth: number): number {
  if (offset >= 0) return 0;
  const position = Math.min(0, offset + velocity * FLING_MS);
  return Math.abs(position + actionsWidth) < Math.abs(position) ? -actionsWidth : 0;
}

/**
 * A row with actions behind its trailing edge, shown by a swipe to the left: the toolkit's swipe cell, in its
 * classes and look, at a fraction of its cost to build. A list of fifty of them is drawn on a slow phone within a
 * few frames; the action buttons are drawn only once a touch reaches the row. Touch only, as on a phone.
 */
export const SwipeCell = forwardRef<
  SwipeCellRef,
  { actions: readonly SwipeCellAction[]; children: ReactNode }
>(function SwipeCell({ actions, children }, ref) {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const trailing = useRef<HTMLDivElement>(null);
  const [armed, setArmed] = useState(false);
  const [open, setOpen] = useState(false);
  /** Where the cell is going (0 closed), and whether a swipe just ended, whose click is not a tap. */
  const goal = useRef(0);
  const swiped = useRef(false);

  const moveTo = (x: number, animate: boolean): void => {
    const el = track.current;
    if (!el) return;
    el.style.transition = animate ? SETTLE : 'none';
    el.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  };
  const settle = (x: number): void => {
    goal.current = x;
    setOpen(x !== 0);
    moveTo(x, true);
  };
  const close = (): void => settle(0);
  useImperativeHandle(ref, () => ({ close }));

  useEffect(() => {
    const el = root.current;
    if (!el) return undefined;
    let drag: Drag | undefined;
    const width = () => trailing.current?.offsetWidth ?? 0;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) {
        drag = undefined;
        return;
      }
      const { clientX, clientY } = event.touches[0];
      drag = {
        startX: clientX,
        startY: clientY,
        from: goal.current,
        sideways: undefined,
        x: goal.current,
        lastX: clientX,
        lastT: event.timeStamp,
        velocity: 0,
      };
      setArmed(true);
    };
    const onMove = (event: TouchEvent) => {
      if (!drag || event.touches.length !== 1) return;
      const { clientX, clientY } = event.touches[0];
      const dx = clientX - drag.startX;
      if (drag.sideways === undefined) {
        const dy = clientY - drag.startY;
        if (Math.max(Math.abs(dx), Math.abs(dy)) < INTENT_PX) return;
        drag.sideways = Math.abs(dx) > Math.abs(dy);
      }
      if (!drag.sideways) return;
      if (event.cancelable) event.preventDefault();
      swiped.current = true;
      const dt = event.timeStamp - drag.lastT;
      if (dt > 0) drag.velocity = (clientX - drag.lastX) / dt;
      drag.lastX = clientX;
      drag.lastT = event.timeStamp;
      drag.x = Math.max(-width(), Math.min(0, drag.from + dx));
      moveTo(drag.x, false);
    };
    const onEnd = () => {
      const ended = drag;
      drag = undefined;
      if (!ended?.sideways) return;
      settle(settleAt(ended.x, ended.velocity, width()));
      // The click that follows the lift belongs to the swipe.
      setTimeout(() => (swiped.current = false));
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
    // The handlers read the refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={root}
      className="adm-swipe-action"
      onClickCapture={(event) => {
        if (!swiped.current) return;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div ref={track} className="adm-swipe-action-track">
        <div
          className="adm-swipe-action-content"
          onClickCapture={(event) => {
            if (goal.current === 0) return;
            // A tap on an open row closes it.
            event.preventDefault();
            event.stopPropagation();
            close();
          }}
        >
          <div style={open ? { pointerEvents: 'none' } : undefined}>{children}</div>
        </div>
        <div ref={trailing} className="adm-swipe-action-actions adm-swipe-action-actions-right">
          {armed
            ? actions.map((action) => (
                <Button
                  key={action.key}
                  className="adm-swipe-action-action-button"
                  style={{ '--background-color': action.color } as CSSProperties}
                  onClick={action.onClick}
                >
                  {action.text}
                </Button>
              ))
            : null}
        </div>
      </div>
    </div>
  );
});
