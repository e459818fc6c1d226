import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { CardBean } from '@/app/data/models';
import { LogicContainer } from '@/platform/logic';
import { RouteContext } from '@/platform/routeContext';

const api = vi.hoisted(() => ({ getCard: vi.fn(), getCardDetail: vi.fn() }));
const push = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
vi.mock('@/app/data/api/ApiOther', () => ({ ApiOther: api }));
vi.mock('@/platform/navigation', async (importOriginal) => ({
  Nav: { ...(await importOriginal<typeof import('@/platform/navigation')>()).Nav, push },
}));

const CardListPage = (await import('./CardListPage')).default;
const CardDetailPage = (await import('./CardDetailPage')).default;

const reply = (fields?: Record<string, unknown>) =>
  Promise.resolve(new ViewData(fields && CardBean.create(fields), ViewDataState.success));

function show(Page: ComponentType, args: Record<string, unknown> = {}) {
  return render(
    <RouteContext.Provider value={{ routeKey: 'r1', name: '/card', args }}>
      <Page />
    </RouteContext.Provider>,
  );
}

afterEach(() => LogicContainer.releaseRoute('r1'));
beforeEach(() => vi.clearAllMocks());

describe('water cards', () => {
  it.each<[number | undefined, string, string, boolean]>([
    [1, '正常', '#FF9900', true],
    [3, '补卡', '#FF9900', true],
    [2, '挂失', '#999999', false],
    [9, '异常', '#FF4646', false],
    [5, '未知', '#999999', false],
  ])('a card in state %s shows "%s" in %s; charge offered: %s', async (cardStatus, label, color, charge) => {
    api.getCardDetail.mockReturnValue(reply({ cardNo: 'C1', cardStatus, balanceAmt: 12.5 }));
    show(CardDetailPage, { cardNo: 'C1' });
    const badge = await screen.findByText(label);
    expect(badge).toHaveStyle({ color });
    expect(screen.getByTestId('card-balance')).toHaveTextContent('余额：12.50');
    expect(screen.queryAllByRole('button', { name: '水卡充值' })).toHaveLength(charge ? 1 : 0);
    expect(api.getCardDetail).toHaveBeenCalledWith('C1');
  });

  it('the pack opens the detail by the card number and a card without one opens nothing', async () => {
    api.getCard.mockReturnValueOnce(reply({ cardNo: '6206021070001', cardStatus: 1 }));
    const view = show(CardListPage);
    fireEvent.click(await screen.findByTestId('card-number'));
    expect(push).toHaveBeenCalledWith('/card/detail', { cardNo: '6206021070001' });
    view.unmount();
    LogicContainer.releaseRoute('r1');
    push.mockClear();
    api.getCard.mockReturnValueOnce(reply({ cardStatus: 1 }));
    show(CardListPage);
    fireEvent.click(await screen.findByTestId('card-number'));
    expect(push).not.toHaveBeenCalled();
  });

  it('an absent balance leaves the picture and the row empty after their labels', async () => {
    api.getCardDetail.mockReturnValue(reply({ cardNo: 'C1', cardStatus: 1 }));
    show(CardDetailPage, { cardNo: 'C1' });
    expect(await screen.findByTestId('card-balance')).toHaveTextContent(/^余额：$/);
    expect(document.querySelector('[data-label="余额"] .section-value')?.textContent).toBe('');
  });

  it('a pack without a card shows the empty view', async () => {
    api.getCard.mockReturnValue(reply(undefined));
    show(CardListPage);
    expect(await screen.findByText('暂无数据,点击刷新')).toBeInTheDocument();
  });
});
