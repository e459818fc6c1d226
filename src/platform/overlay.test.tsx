/*
 * Runs the overlay store and its host in a DOM on a fake clock, with routes supplied by Nav. Tests
 * call Overlay directly or send events to elements, then advance time and look at both the store
 * and the drawn page. The first suite covers toasts, the loading layer, dialog closing, the back
 * key and routes that leave. The second sends whole taps, from pointer down to click, through the
 * window listeners that OverlayHost installs, and checks what reaches a button outside the dialog.
 * Overlay and Nav are module-wide, so their state has to be reset between tests.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from './navigation';
import { Overlay, OverlayHost, TAP_GUARD_MS, TOAST_FADE_MS, TOAST_MS, _resetOverlay } from './overlay';

// The 100 ms animation is shorter than the 300 ms tap guard, so a test can stand at 120 ms, with
// the dialog gone and the guard still up. It is set before each test because the overlay's reset
// leaves the configuration as it was.
beforeEach(() => {
  vi.useFakeTimers();
  Nav.start('/main');
  Overlay.configureDialogs({ animationMs: 100 });
});

// The overlay is reset while the fake clock is still installed, since the timers it clears were
// set on that clock.
afterEach(() => {
  act(() => _resetOverlay());
  Nav._reset();
  vi.useRealTimers();
});

describe('Overlay', () => {
  it('shows one toast at a time for 2 s without taking touches', () => {
    render(<OverlayHost toastView={(t) => <b>{t}</b>} />);
    act(() => Overlay.toast('first'));
    act(() => Overlay.toast('second'));
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('second');
    // The second toast cancelled the first one's timer and started its own, which runs out at 2000
    // + 200 ms; one more millisecond is past it.
    act(() => void vi.advanceTimersByTime(TOAST_MS + TOAST_FADE_MS + 1));
    expect(screen.queryByTestId('toast')).not.toBeInTheDocument();
  });

  it('has one loading layer that keeps no count', () => {
    render(<OverlayHost />);
    act(() => {
      Overlay.showLoading();
      Overlay.showLoading();
      Overlay.hideLoading();
    });
    expect(screen.queryByTestId('loading')).not.toBeInTheDocument();
  });

  it('closes a dialog on a mask tap unless told not to, and settles `closed` after the animation', async () => {
    render(<OverlayHost />);
    let handle: ReturnType<typeof Overlay.showDialog> | undefined;
    act(() => {
      handle = Overlay.showDialog({ render: () => <p>pinned</p>, maskClosable: false, tag: 'pinned' });
    });
    // A bare click has no pointer down before it, so the window's tap listeners let it pass and
    // the dialog's own mask handler decides.
    fireEvent.click(screen.getByTestId('dialog-mask'));
    expect(Overlay.isDialogOpen('pinned')).toBe(true);
    act(() => {
      Overlay.showDialog({ render: () => <p>loose</p>, position: 'bottom' });
    });
    // Masks are drawn in stack order, so index 1 belongs to the dialog opened second.
    fireEvent.click(screen.getAllByTestId('dialog-mask')[1]);
    expect(Overlay.isDialogOpen()).toBe(true);
    expect(Overlay.isDialogOpen('pinned')).toBe(true);
    const settled = vi.fn();
    void handle?.closed.then(settled);
    act(() => Overlay.closeDialog('pinned'));
    // A closing dialog no longer counts as open, though it stays drawn until its animation ends.
    expect(Overlay.isDialogOpen()).toBe(false);
    // The async act also lets the promise callbacks run after the timer has resolved `closed`.
    await act(async () => void vi.advanceTimersByTime(101));
    expect(settled).toHaveBeenCalled();
    expect(screen.queryByText('pinned')).not.toBeInTheDocument();
  });

  it('takes a dialog its own animation time when it gives one', async () => {
    render(<OverlayHost />);
    let handle: ReturnType<typeof Overlay.showDialog> | undefined;
    act(() => {
      handle = Overlay.showDialog({ render: () => <p>sheet</p>, position: 'bottom', animationMs: 200 });
    });
    const settled = vi.fn();
    void handle?.closed.then(settled);
    act(() => handle?.close());
    // 150 ms is past the configured 100 but short of this dialog's own 200; the 51 ms that follow
    // make 201.
    await act(async () => void vi.advanceTimersByTime(150));
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText('sheet')).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(51));
    expect(settled).toHaveBeenCalled();
  });

  it('lets no tap through to a dialog that is closing', () => {
    render(<OverlayHost />);
    const pressed = vi.fn();
    act(() => {
      Overlay.showDialog({
        render: (close) => (
          <button
            onClick={() => {
              pressed();
              close();
            }}
          >
            确定
          </button>
        ),
      });
    });
    const button = screen.getByText('确定');
    fireEvent.click(button);
    // The second tap lands during the fade-out.
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(button.closest('.overlay-dialog')).toHaveClass('is-closing');
  });

  it('lets the back key close the top dialog before the route', async () => {
    void Nav.push('/notice');
    render(<OverlayHost />);
    act(() => {
      Overlay.showDialog({ render: (close) => <button onClick={close}>ok</button> });
    });
    await act(() => Nav.handleBackKey());
    expect(Overlay.isDialogOpen()).toBe(false);
    expect(Nav.currentName()).toBe('/notice');
    // No time has passed, so the dialog is still fading. Its interceptor went as soon as closing
    // began, which leaves this key press to the route.
    await act(() => Nav.handleBackKey());
    expect(Nav.currentName()).toBe('/main');
  });

  it.each([
    ['its route goes back', () => Nav.back()],
    ['an expired login clears the stack', () => void Nav.clearAndPush('/login/pwd')],
  ])("takes a route's dialogs and loading layer away when %s", (_, leave) => {
    render(<OverlayHost />);
    act(() => {
      Overlay.showDialog({ render: () => <p>below</p> });
      void Nav.push('/bill/list');
      // Opened after the push, this dialog and the loading layer record the new route's key, while
      // the first dialog holds the key of '/main'.
      Overlay.showDialog({ render: () => <p>own</p> });
      Overlay.showLoading();
    });
    act(leave);
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.queryByText('own')).not.toBeInTheDocument();
    expect(screen.queryByTestId('loading')).not.toBeInTheDocument();
    expect(Overlay.isLoading).toBe(false);
    // The dialog of the route below stays while that route does.
    expect(screen.queryByText('below') !== null).toBe(Nav.stackNames()[0] === '/main');
  });
});

describe('Overlay taps beneath a dialog', () => {
  const beneath = vi.fn();
  const onDialog = vi.fn();
  const touchedBeneath = vi.fn();

  /** A screen with a button under the dialog's "确定", and the dialog open. */
  function openOver(): { ok: HTMLElement; under: HTMLElement } {
    render(
      <>
        <button onClick={beneath}>30分钟</button>
        <OverlayHost />
      </>,
    );
    const under = screen.getByText('30分钟');
    // A native listener on the button itself records any touch that gets past the capture
    // listeners on the window.
    under.addEventListener('touchstart', touchedBeneath);
    act(() => {
      Overlay.showDialog({
        render: (close) => (
          <button
            onClick={() => {
              onDialog();
              close();
            }}
          >
            确定
          </button>
        ),
      });
    });
    return { ok: screen.getByText('确定'), under };
  }

  /** A whole tap on one element: pointer down and up, then its click. */
  function tap(target: HTMLElement): void {
    // The pointer down decides whether the whole tap is held; the later events only follow that
    // decision. Events go straight to the given element, so the drawn shield cannot catch them
    // here.
    fireEvent.pointerDown(target);
    fireEvent.pointerUp(target);
    fireEvent.click(target);
  }
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  beforeEach(() => {
    beneath.mockClear();
    onDialog.mockClear();
    touchedBeneath.mockClear();
  });

  it.each<[string, (els: { ok: HTMLElement; under: HTMLElement }) => void]>([
    [
      'the second tap of a double tap, after the dialog has gone',
      ({ ok, under }) => {
        tap(ok);
        tap(ok);
        expect(onDialog).toHaveBeenCalledOnce();
        wait(120);
        expect(screen.queryByText('确定')).toBeNull();
        expect(screen.getByTestId('tap-shield')).toBeInTheDocument();
        tap(under);
      },
    ],
    [
      'a second tap that a busy app gets to only after the guard, though the finger touched within it',
      ({ ok, under }) => {
        tap(ok);
        const touchedAt = Date.now() + 120;
        wait(TAP_GUARD_MS + 200);
        expect(screen.queryByTestId('tap-shield')).toBeNull();
        const down = createEvent.pointerDown(under);
        // The clock stands at 500 ms and the shield is down, so only this stamp, 120 ms after the
        // closing began and under 300, marks the tap as held.
        Object.defineProperty(down, 'timeStamp', { value: touchedAt });
        fireEvent(under, down);
        fireEvent.pointerUp(under);
        fireEvent.click(under);
      },
    ],
    [
      'a tap that began on the dialog and lifted after it had gone',
      ({ under }) => {
        fireEvent.pointerDown(screen.getByTestId('dialog-mask'));
        act(() => Overlay.closeDialog());
        // The guard has long run out, but the tap stays held from its pointer down, and its click
        // follows the lift at once, within the 500 ms tail.
        wait(TAP_GUARD_MS + 1000);
        fireEvent.pointerUp(under);
        fireEvent.click(under);
      },
    ],
    [
      'a touch beneath within the closing, whose gestures and click never start',
      ({ ok, under }) => {
        tap(ok);
        wait(50);
        fireEvent.pointerDown(under);
        // False means the event's default was prevented, which needs the listeners to be
        // non-passive.
        expect(fireEvent.touchStart(under)).toBe(false);
        expect(fireEvent.touchEnd(under)).toBe(false);
        fireEvent.click(under);
      },
    ],
  ])('holds %s', (_name, run) => {
    run(openOver());
    // At most one, because the case that starts on the mask never presses the button.
    expect(onDialog.mock.calls.length).toBeLessThanOrEqual(1);
    expect(beneath).not.toHaveBeenCalled();
    expect(touchedBeneath).not.toHaveBeenCalled();
  });

  it('lets taps through again once the guard has passed', () => {
    const { ok, under } = openOver();
    tap(ok);
    // Exactly 300 ms is already outside the guard, as the comparison is strictly less than.
    wait(TAP_GUARD_MS);
    expect(screen.queryByTestId('tap-shield')).toBeNull();
    tap(under);
    expect(beneath).toHaveBeenCalledOnce();
  });

  it('gives a dialog that opens within the guard its own taps', () => {
    const { ok } = openOver();
    const next = vi.fn();
    tap(ok);
    act(() => {
      Overlay.showDialog({ render: () => <button onClick={next}>知道了</button> });
    });
    wait(120);
    // The guard is still up at 120 ms, but events inside an open dialog are not swallowed.
    tap(screen.getByText('知道了'));
    expect(next).toHaveBeenCalledOnce();
  });

  it('leaves a click that no tap began alone (a key, a script)', () => {
    const { ok, under } = openOver();
    tap(ok);
    wait(120);
    // The earlier tap's own click ended its hold, and no pointer down has started another.
    fireEvent.click(under);
    expect(beneath).toHaveBeenCalledOnce();
  });
});
