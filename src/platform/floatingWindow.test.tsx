/*
 * Exercises floating windows on two levels: the module-level list that ties a window to a route,
 * and the geometry and pointer handling of a dragged one. The list tests drive Nav and read the
 * count or the drawn text, with and without a host. The geometry tests feed plain numbers to the
 * pure functions, so they need no layout. The last test sends pointer events through a rendered
 * host.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DRAG_SLOP,
  FloatingHost,
  FloatingWindows,
  _resetFloatingWindows,
  dragPosition,
  nearerSide,
  restPosition,
  type DragArea,
  type Point,
} from './floatingWindow';
import { Nav } from './navigation';

/**
 * Read at call time, because each test starts its own stack.
 */
const mainKey = () => Nav.entries()[0].routeKey;

beforeEach(() => {
  Nav._reset();
  // The window list is module state that unmounting a host does not clear. Emptying it also drops
  // the Nav subscription, so the next open subscribes afresh.
  _resetFloatingWindows();
  Nav.start('/main');
});

describe('FloatingWindows', () => {
  it('stays over route changes and goes when the route it is bound to leaves the stack', () => {
    render(<FloatingHost />);
    act(() => void FloatingWindows.open(() => <span>小窗</span>, { boundTo: mainKey() }));
    expect(screen.getByText('小窗')).toBeInTheDocument();
    act(() => {
      void Nav.push('/setting/about');
      Nav.back();
    });
    expect(screen.getByText('小窗')).toBeInTheDocument();
    // A logout: the stack is cleared for the login route.
    act(() => void Nav.clearAndPush('/login/pwd'));
    expect(screen.queryByText('小窗')).toBeNull();
    expect(FloatingWindows.count).toBe(0);
  });

  it('goes with its route even while no host draws it, and opens nothing for a route already gone', () => {
    // Kept in a variable because after the restart mainKey() would give the login route's key.
    const key = mainKey();
    FloatingWindows.open(() => null, { boundTo: key });
    Nav.start('/login/pwd');
    expect(FloatingWindows.count).toBe(0);
    FloatingWindows.open(() => null, { boundTo: key });
    expect(FloatingWindows.count).toBe(0);
  });

  it('closes one by its key, or all', () => {
    const first = FloatingWindows.open(() => null, { boundTo: mainKey() });
    FloatingWindows.open(() => null, { boundTo: mainKey() });
    FloatingWindows.close(first);
    expect(FloatingWindows.count).toBe(1);
    FloatingWindows.closeAll();
    expect(FloatingWindows.count).toBe(0);
  });
});

describe('a floating window under the finger', () => {
  // 240 × 135 on a 390 wide screen whose free band runs from 56 (under an app bar) to 795 (over a tab bar).
  const area: DragArea = { width: 240, height: 135, screenWidth: 390, top: 56, bottom: 795 };

  // The corner's range is x 0 to 390 - 240 = 150 and y 56 to 795 - 135 = 660.
  it.each<[string, Point, Point]>([
    ['follows the finger inside the band', { x: 20, y: 300 }, { x: 20, y: 300 }],
    ['stays on the screen and over the tab bar past the lower left', { x: -40, y: 900 }, { x: 0, y: 660 }],
    ['stays on the screen and under the app bar past the upper right', { x: 500, y: -40 }, { x: 150, y: 56 }],
  ])('%s', (_name, wanted, expected) => {
    expect(dragPosition(wanted, area)).toEqual(expected);
  });

  // The window's middle decides the side: 10 + 120 = 130 is under 195, so left; 100 + 120 = 220 is
  // over it, so right, at 390 - 240 - 12 = 138.
  it.each<[string, Point, Point]>([
    ['left of the middle rests against the left edge', { x: 10, y: 300 }, { x: 12, y: 300 }],
    ['right of the middle rests against the right edge', { x: 100, y: 300 }, { x: 138, y: 300 }],
    ['at the top rests a margin under the band', { x: 150, y: 56 }, { x: 138, y: 68 }],
    ['at the bottom rests a margin over the band', { x: 0, y: 660 }, { x: 12, y: 648 }],
  ])('dropped %s', (_name, dropped, expected) => {
    expect(restPosition(nearerSide(dropped, area), dropped.y, area)).toEqual(expected);
  });

  it('takes a touch that moves for a drag, not a tap; one that stays is a tap', () => {
    const tapped = vi.fn();
    render(<FloatingHost />);
    act(
      () => void FloatingWindows.open(() => <button onClick={tapped}>小窗</button>, { boundTo: mainKey() }),
    );
    const body = screen.getByText('小窗');
    const press = (moveBy: number) => {
      fireEvent.pointerDown(body, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(body, { pointerId: 1, isPrimary: true, clientX: 100 + moveBy, clientY: 100 });
      fireEvent.pointerUp(body, { pointerId: 1, isPrimary: true, clientX: 100 + moveBy, clientY: 100 });
      // Sent by hand, since fireEvent dispatches only the named event and derives no click from
      // the pointer pair.
      fireEvent.click(body);
    };
    // 28 px passes the slop of 8, so the capture handler stops the click before the button sees
    // it.
    press(DRAG_SLOP + 20);
    expect(tapped).not.toHaveBeenCalled();
    press(DRAG_SLOP - 2);
    expect(tapped).toHaveBeenCalledOnce();
  });
});
