/*
 * Drives the dialogs through a mounted overlay host the way a user would, clicking buttons, rows
 * and the mask, then asks `Overlay` whether a dialog is still open. The recurring question is who
 * closes a dialog: a confirming button or menu pick leaves that to the caller, while cancel, the
 * close icon and the single-choice list close it themselves. Overlay and logic container are
 * shared module state, so each test mounts its own host first and both are reset afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomColors } from '@/core/theme/CustomColors';
import { LogicContainer } from '@/platform/logic';
import { Overlay, OverlayHost, _resetOverlay } from '@/platform/overlay';
import { Dialogs, ProgressDialogLogic, _getDialogWidth } from './Dialogs';

function host() {
  render(<OverlayHost />);
}

afterEach(() => {
  // Wrapped in `act` because the reset can change what a host that is still mounted draws.
  act(() => _resetOverlay());
  LogicContainer.reset();
});

describe('Dialogs', () => {
  it('an alert: OK leaves it open for the caller, cancel closes it', async () => {
    host();
    const ok = vi.fn();
    // `void` drops the returned handle, so `act` gets a callback without a result and stays
    // synchronous.
    act(() => void Dialogs.showAlertDialog('内容', ok));
    expect(screen.getByText('提示')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(ok).toHaveBeenCalledOnce();
    // The spy closes nothing, so a dialog still open here shows that OK itself does not close it.
    expect(Overlay.isDialogOpen()).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(Overlay.isDialogOpen()).toBe(false);
  });

  it('a forced alert has only its OK button and ignores the mask', async () => {
    host();
    act(() => void Dialogs.showVersionUpdateDialog('修复问题', true, () => {}));
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // `okForce` turns `maskClosable` off and removes the cancel button, so neither way out is left
    // to the user.
    await userEvent.click(screen.getByTestId('dialog-mask'));
    expect(Overlay.isDialogOpen(Dialogs.versionUpdateTag)).toBe(true);
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument();
  });

  it('a mask tap closes an ordinary alert', async () => {
    host();
    act(() => void Dialogs.showAlertDialog('内容', () => {}));
    await userEvent.click(screen.getByTestId('dialog-mask'));
    expect(Overlay.isDialogOpen()).toBe(false);
  });

  it('the delete alert colours its OK button with the error state colour', () => {
    host();
    act(() => void Dialogs.showDeleteAlertDialog('删除吗', () => {}));
    expect(screen.getByRole('button', { name: '删除' })).toHaveStyle({
      background: CustomColors.stateError.getColor(),
    });
  });

  it('the tip closes on "知道了"', async () => {
    host();
    act(() => void Dialogs.showTipDialog('小提示'));
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(Overlay.isDialogOpen()).toBe(false);
  });

  it('the input dialog refuses an empty entry with the hint and hands over the text as typed', async () => {
    host();
    const toast = vi.spyOn(Overlay, 'toast');
    const confirm = vi.fn();
    act(() => void Dialogs.showInputDialog('设置灌溉时长', 5, confirm));
    // Nothing has been typed yet: the controller's text is the empty string, so the hint goes out
    // as a toast and `confirm` is skipped.
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toast).toHaveBeenCalledWith('设置灌溉时长');
    expect(confirm).not.toHaveBeenCalled();
    // The spaces around 30 prove that the text is not trimmed; the four characters fit the maximum
    // length of 5.
    await userEvent.type(screen.getByPlaceholderText('设置灌溉时长'), ' 30 ');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(confirm).toHaveBeenCalledWith(' 30 ');
    expect(Overlay.isDialogOpen()).toBe(true);
  });

  it('the menu leaves itself open on a pick; its cancel row closes it', async () => {
    host();
    const pick = vi.fn();
    act(() => void Dialogs.showBottomSheetMenu(['拍照', '相册'], pick));
    // Dividers are drawn above each row except the first, so two items give exactly one.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    await userEvent.click(screen.getByText('相册'));
    expect(pick).toHaveBeenCalledWith(1);
    expect(Overlay.isDialogOpen()).toBe(true);
    await userEvent.click(screen.getByText('取消'));
    expect(Overlay.isDialogOpen()).toBe(false);
  });

  it('the single-choice list closes itself, then hands over the index', async () => {
    host();
    // Captured inside the callback, because a check after the click could not tell closing before
    // the pick from closing after it.
    let openWhenPicked: boolean | undefined;
    act(
      () => void Dialogs.showBottomListSingleCheck(['一'], () => (openWhenPicked = Overlay.isDialogOpen())),
    );
    // A single row has index 0 and therefore gets no divider.
    expect(screen.queryByRole('separator')).toBeNull();
    await userEvent.click(screen.getByText('一'));
    expect(openWhenPicked).toBe(false);
  });

  // Both sheets take the same arguments, so one body covers them; they differ in position and
  // markup.
  it.each([
    ['bottom sheet', Dialogs.showBottomWidthCustomView],
    ['right-edge sheet', Dialogs.showRightSheet],
  ])('the %s redraws its body with the given logic and closes by its icon', async (_name, show) => {
    host();
    const logic = LogicContainer.put(ProgressDialogLogic, { routeKey: 'test' });
    // The builder reads `logic.text` at each call, so the new text appears only if `Rebuild` runs
    // the builder again after `setText`.
    act(() => void show(() => <span>值{logic.text}</span>, '标题', { rebuildOn: logic }));
    act(() => logic.setText('7'));
    expect(screen.getByText('值7')).toBeInTheDocument();
    // The search is limited to the title's parent, the header that also holds the close icon, so a
    // match elsewhere on the screen cannot satisfy it.
    await userEvent.click(within(screen.getByText('标题').parentElement!).getByLabelText('关闭'));
    expect(Overlay.isDialogOpen()).toBe(false);
  });

  it('the progress dialog shows its logic text and releases the logic on close', () => {
    host();
    let progress: ProgressDialogLogic | undefined;
    act(() => {
      progress = Dialogs.showProgressDialog();
    });
    act(() => progress!.setText('42%'));
    expect(screen.getByText('42%')).toBeInTheDocument();
    act(() => Dialogs.closeProgressDialog());
    expect(Overlay.isDialogOpen()).toBe(false);
    // Closing the overlay alone would leave the logic registered; `closeProgressDialog` deletes it
    // as well.
    expect(LogicContainer.find(ProgressDialogLogic)).toBeUndefined();
  });

  // Portrait and landscape give the same width, as the shorter side is 390 both times: 390 × 0.8 =
  // 312.
  it.each([
    [390, 844, 312],
    [844, 390, 312],
  ])('the dialog width at %ix%i is 0.8 of the shorter side', (w, h, expected) => {
    Object.assign(window, { innerWidth: w, innerHeight: h });
    expect(_getDialogWidth()).toBe(expected);
  });
});
