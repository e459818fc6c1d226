import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RefreshController, type RefreshResult } from './RefreshController';
import { RefreshList } from './RefreshList';

describe('RefreshList footer', () => {
  it.each<[RefreshResult, string]>([
    ['success', '上拉加载'],
    ['noMore', '没有更多'],
    ['fail', '加载失败'],
  ])('with a bound controller it waits for the owner, then shows %s', async (result, text) => {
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
    await act(async () => done());
    expect(screen.getByText('上拉加载')).toBeInTheDocument();
  });

  it('has no footer without a load handler', () => {
    render(<RefreshList onRefresh={() => {}}>row</RefreshList>);
    expect(screen.queryByText('上拉加载')).toBeNull();
  });
});
