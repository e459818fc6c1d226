/*
 * Drives the floating-window store through navigation: windows are bound to the key of the
 * starting route and must last exactly as long as that key stays on the stack. Only the first test
 * mounts a host; the others read the count, because the store watches the stack by itself.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FloatingHost, FloatingWindows, _resetFloatingWindows } from './floatingWindow';
import { Nav } from './navigation';

const mainKey = () => Nav.entries()[0].routeKey;

beforeEach(() => {
  Nav._reset();
  _resetFloatingWindows();
  Nav.start('/main');
});

describe('FloatingWindows', () => {
  it('stays over route changes and goes when the route it is bound to leaves the stack', () => {
    render(<FloatingHost />);
    act(() => void FloatingWindows.open(() => <span>小窗</span>, { boundTo: mainKey() }));
    expect(screen.getByText('小窗')).toBeInTheDocument();
    // Going forward and back keeps the bound key on the stack, so the window has no reason to
    // close.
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
    const key = mainKey();
    FloatingWindows.open(() => null, { boundTo: key });
    Nav.start('/login/pwd');
    expect(FloatingWindows.count).toBe(0);
    // Opening for a dead key still hands out a number but adds no item, so the count stays at 0.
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
