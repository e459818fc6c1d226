/*
 * Renders the list and checks the text its header and footer show when a load is started by a tap
 * or a pull-up and ended by the owner or by the handler. The texts come from RefreshDefaults, a
 * shared object that the list reads at each draw: the first group fills it before each test, and
 * it is emptied after each one, so the second group starts on the toolkit's texts. The header
 * tests pass their config as a prop instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Libs, RefreshDefaults, RefreshTexts } from '@/core/configs/Libs';
import { RefreshController, type RefreshResult } from './RefreshController';
import { RefreshHeaderView, RefreshList } from './RefreshList';

// What the library set-up installs, without its other work.
function installAppTexts(): void {
  RefreshDefaults.header = Libs.buildRefreshHeader();
  RefreshDefaults.footer = {
    texts: RefreshTexts.footer,
    processedMs: 0,
    triggerOffset: RefreshTexts.triggerOffset,
  };
}

// RefreshDefaults outlives a test; left filled, it would give the app texts to tests that expect
// the toolkit's own.
afterEach(() => {
  RefreshDefaults.header = null;
  RefreshDefaults.footer = null;
});

describe('RefreshList footer with the app texts', () => {
  beforeEach(installAppTexts);

  it.each<[RefreshResult, string]>([
    ['success', '上拉加载'],
    ['noMore', '没有更多'],
    ['fail', '加载失败'],
  ])('with a bound controller it waits for the owner, then shows %s', async (result, text) => {
    // The mock returns undefined, which would end the footer as a success right away;
    // controlFinishLoad keeps it loading until finishLoad is called.
    const controller = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
    const onLoad = vi.fn();
    render(
      <RefreshList controller={controller} onLoad={onLoad}>
        <div>row</div>
      </RefreshList>,
    );
    await userEvent.click(screen.getByText('上拉加载'));
    expect(onLoad).toHaveBeenCalledOnce();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // A tap starts a load only while the footer is idle or failed, so this one must not call the
    // handler again.
    await userEvent.click(screen.getByText('加载中...'));
    expect(onLoad).toHaveBeenCalledOnce();
    act(() => controller.finishLoad(result));
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('without a controller it ends the footer when the handler settles', async () => {
    let done: () => void = () => {};
    const onLoad = () => new Promise<void>((r) => (done = r));
    render(<RefreshList onLoad={onLoad}>row</RefreshList>);
    await userEvent.click(screen.getByText('上拉加载'));
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    // The footer ends in a promise callback after done, so the async act has to let those
    // callbacks run before the text is read.
    await act(async () => done());
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('follows a pull-up at the end: armed past the trigger, back under it, loading on release', () => {
    const onLoad = vi.fn();
    const { container } = render(<RefreshList onLoad={onLoad}>row</RefreshList>);
    const list = container.querySelector('.refresh-list') as HTMLElement;
    const footer = container.querySelector('.refresh-footer') as HTMLElement;
    const at = (clientY: number) => ({ touches: [{ clientY }] });
    // Where the DOM has no layout, the sizes read 0, and 0 + 0 >= 0 - 1 counts as the bottom,
    // which a pull-up needs to start.
    fireEvent.touchStart(list, at(500));
    fireEvent.touchMove(list, at(500 - RefreshTexts.triggerOffset - 10));
    expect(screen.getByText('松开加载')).toBeInTheDocument();
    // Half the pull is added to the resting 12px. Pulls count up to 140, so triggerOffset + 10
    // must stay within that.
    expect(footer.style.paddingBottom).toBe(`${12 + (RefreshTexts.triggerOffset + 10) / 2}px`);
    // The pull is down to 10px, which disarms the footer as long as the trigger is larger.
    fireEvent.touchMove(list, at(490));
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
    fireEvent.touchMove(list, at(300));
    fireEvent.touchEnd(list);
    expect(onLoad).toHaveBeenCalledOnce();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(footer.style.paddingBottom).toBe('12px');
  });

  it('has no footer without a load handler', () => {
    render(<RefreshList onRefresh={() => {}}>row</RefreshList>);
    expect(screen.queryByText('上拉加载')).toBeNull();
  });
});

describe('RefreshList before the library set-up', () => {
  it("uses the toolkit's own texts: none while idle, its own while loading", async () => {
    const controller = new RefreshController({ controlFinishLoad: true });
    const { container } = render(
      <RefreshList controller={controller} onLoad={() => {}}>
        row
      </RefreshList>,
    );
    expect(screen.queryByText('上拉加载')).toBeNull();
    const footer = container.querySelector('.refresh-footer');
    await userEvent.click(footer as HTMLElement);
    // A string given to getByText must match the whole text, so the app's '加载中...' would not pass
    // here.
    expect(screen.getByText('加载中')).toBeInTheDocument();
    act(() => controller.finishLoad('noMore'));
    expect(screen.getByText('没有更多了')).toBeInTheDocument();
  });

  it('picks up the app texts once the set-up has run', () => {
    const { rerender } = render(<RefreshList onLoad={() => {}}>row</RefreshList>);
    expect(screen.queryByText('上拉加载')).toBeNull();
    installAppTexts();
    // Filling RefreshDefaults draws nothing by itself; the next draw reads it, and the changed
    // config prop gets past the footer's memo.
    rerender(<RefreshList onLoad={() => {}}>row</RefreshList>);
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });
});

describe('RefreshHeaderView', () => {
  // Month 4 is May. The date is built and formatted in local time, so 08:30 holds in any time
  // zone.
  const at = new Date(2024, 4, 1, 8, 30);
  it.each<[Parameters<typeof RefreshHeaderView>[0]['status'], RefreshResult, string]>([
    ['pulling', 'success', '下拉刷新'],
    ['canRelease', 'success', '松开刷新'],
    ['refreshing', 'success', '刷新中...'],
    ['complete', 'success', '刷新成功'],
    ['complete', 'fail', '失败'],
    ['complete', 'noMore', '没有更多'],
  ])('%s (%s) reads %s with the time line', (status, result, text) => {
    render(
      <RefreshHeaderView config={Libs.buildRefreshHeader()} status={status} result={result} updatedAt={at} />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText('最近更新 08:30')).toBeInTheDocument();
  });

  it.each([
    [true, true],
    [false, false],
  ])('safeArea %s keeps the header clear of the status bar: %s', (safeArea, padded) => {
    const { container } = render(
      <RefreshHeaderView
        config={Libs.buildRefreshHeader({ safeArea })}
        status="pulling"
        result="success"
        updatedAt={at}
      />,
    );
    expect(container.querySelector('.refresh-header-safe') !== null).toBe(padded);
  });
});
