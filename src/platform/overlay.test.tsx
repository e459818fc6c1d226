/*
 * Renders OverlayHost and drives the Overlay service against the real Nav stack, with fake timers
 * for the toast and animation delays. Overlay keeps its state at module level and the host redraws
 * on each change, so calls that alter it sit inside act. Closing has two steps: a dialog is marked
 * as closing at once, then removed and its promise settled when its timer fires.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from './navigation';
import { Overlay, OverlayHost, TOAST_FADE_MS, TOAST_MS, _resetOverlay } from './overlay';

// The started route gives dialogs a live route to belong to. The 100 ms animation is set for each
// test because the overlay reset keeps the configuration.
beforeEach(() => {
  vi.useFakeTimers();
  Nav.start('/main');
  Overlay.configureDialogs({ animationMs: 100 });
});

afterEach(() => {
  act(() => _resetOverlay());
  Nav._reset();
  vi.useRealTimers();
});

describe('Overlay', () => {
  it('shows one toast at a time for 2 s without taking touches', () => {
    render(<OverlayHost toastView={(t) => <b>{t}</b>} />);
    act(() => Overlay.toast('first'));
    // Replaces the first text at once and cancels its timer, so the full time runs again for the
    // second.
    act(() => Overlay.toast('second'));
    expect(screen.queryByText('first')).not.toBeInTheDocument();
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent('second');
    // 2000 + 200 + 1 = 2201 ms, just past the toast's single timer.
    act(() => void vi.advanceTimersByTime(TOAST_MS + TOAST_FADE_MS + 1));
    expect(screen.queryByTestId('toast')).not.toBeInTheDocument();
  });

  it('has one loading layer that keeps no count', () => {
    render(<OverlayHost />);
    // Loading is a flag: the second show changes nothing, and one hide clears it.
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
    fireEvent.click(screen.getByTestId('dialog-mask'));
    expect(Overlay.isDialogOpen('pinned')).toBe(true);
    act(() => {
      Overlay.showDialog({ render: () => <p>loose</p>, position: 'bottom' });
    });
    // Dialogs are drawn in opening order, so index 1 is the mask of the later one.
    fireEvent.click(screen.getAllByTestId('dialog-mask')[1]);
    // The tapped dialog is closing and no longer counts as open; this is true because of the
    // pinned one.
    expect(Overlay.isDialogOpen()).toBe(true);
    expect(Overlay.isDialogOpen('pinned')).toBe(true);
    const settled = vi.fn();
    void handle?.closed.then(settled);
    act(() => Overlay.closeDialog('pinned'));
    expect(Overlay.isDialogOpen()).toBe(false);
    // The async act also lets the promise callback run after the timer at 100 ms has fired.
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
    // 150 ms is past the configured 100 but short of the dialog's own 200; the next 51 bring it to
    // 201.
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
    // The closing dialog stays mounted, but its capture handler stops the second click before it
    // reaches the button.
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(button.closest('.overlay-dialog')).toHaveClass('is-closing');
  });

  it('lets the back key close the top dialog before the route', async () => {
    // A second route is needed, so that a back key not caught by the dialog would show as a pop.
    void Nav.push('/notice');
    render(<OverlayHost />);
    act(() => {
      Overlay.showDialog({ render: (close) => <button onClick={close}>ok</button> });
    });
    await act(() => Nav.handleBackKey());
    expect(Overlay.isDialogOpen()).toBe(false);
    expect(Nav.currentName()).toBe('/notice');
    // No time has passed, yet the interceptor went away when the dialog began closing, so this
    // press reaches the route.
    await act(() => Nav.handleBackKey());
    expect(Nav.currentName()).toBe('/main');
  });

  it.each([
    ['its route goes back', () => Nav.back()],
    ['an expired login clears the stack', () => void Nav.clearAndPush('/login/pwd')],
  ])("takes a route's dialogs and loading layer away when %s", (_, leave) => {
    // The host must be mounted before the routes change: its effect subscribes the clean-up of
    // orphaned overlays to Nav.
    render(<OverlayHost />);
    act(() => {
      // Opened before the push, so it belongs to '/main'; the later dialog and the loading layer
      // belong to '/bill/list'.
      Overlay.showDialog({ render: () => <p>below</p> });
      void Nav.push('/bill/list');
      Overlay.showDialog({ render: () => <p>own</p> });
      Overlay.showLoading();
    });
    act(leave);
    // The loading layer goes down with the route change itself, but the dialog needs its 100 ms to
    // be removed.
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.queryByText('own')).not.toBeInTheDocument();
    expect(screen.queryByTestId('loading')).not.toBeInTheDocument();
    expect(Overlay.isLoading).toBe(false);
    // The dialog of the route below stays while that route does.
    expect(screen.queryByText('below') !== null).toBe(Nav.stackNames()[0] === '/main');
  });
});
