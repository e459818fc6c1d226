/*
 * Renders eight bill detail pages over a mocked ApiOther and checks the rows, colours and state
 * views that come out. A test first sets the reply on the api mock, because the page asks for its
 * record as it opens. It then renders with show under the route key r1, waits until the reply
 * reaches the DOM and reads single cells by their label with value. The mocks and the route key
 * are shared by the whole run, so the hooks release the route's logic and clear the recorded calls
 * between tests.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import {
  BillBuybackWaterDetailBean,
  BillBuyWaterDetailBean,
  BillBuyWaterMarketBean,
  BillChargeDetailBean,
  BillCostDetailBean,
  BillRewardWaterDetailBean,
  BillSellWaterDetailBean,
  BillWithdrawDetailBean,
} from '@/app/data/models';
import { LogicContainer } from '@/platform/logic';
import { RouteContext } from '@/platform/routeContext';

/**
 * Vitest moves vi.mock calls above the imports, so an object their factories use has to be created
 * with vi.hoisted to exist by then. The keys are also the names by which the section table picks
 * its call.
 */
const api = vi.hoisted(() => ({
  getBillChargeDetail: vi.fn(),
  getBillCostDetail: vi.fn(),
  getBillSellWaterDetail: vi.fn(),
  getBillBuyWaterDetail: vi.fn(),
  getBillBuyWaterMarketDetail: vi.fn(),
  getBillBuybackWaterDetail: vi.fn(),
  getBillRewardWaterDetail: vi.fn(),
  getBillWithdrawDetail: vi.fn(),
}));
const openTel = vi.hoisted(() => vi.fn());
vi.mock('@/app/data/api/ApiOther', () => ({ ApiOther: api }));
vi.mock('@/app/utils/AppUtil', () => ({ AppUtil: { openTel } }));

/**
 * Loaded dynamically once the mocks are registered, so the pages get the mocked ApiOther and
 * AppUtil. The keys serve as page names in the section table.
 */
const pages = {
  charge: (await import('./ChargeDetailPage')).default,
  cost: (await import('./CostDetailPage')).default,
  sell: (await import('./BillSellWaterDetailPage')).default,
  buy: (await import('./BillBuyWaterDetailPage')).default,
  market: (await import('./BillBuyWaterMarketPage')).default,
  buyback: (await import('./BillBuybackWaterDetailPage')).default,
  reward: (await import('./BillRewardWaterDetailPage')).default,
  withdraw: (await import('../withdraw/WithdrawDetailPage')).default,
};

/**
 * A successful reply around any data, including undefined, which stands for a success that carries
 * no record.
 */
const ok = <T,>(data: T) => Promise.resolve(new ViewData<T>(data, ViewDataState.success));

/**
 * The routeKey has to stay equal to the key released in afterEach. Passing args replaces the
 * default id completely, so an empty object opens the page without an id.
 */
function show(Page: ComponentType, args: Record<string, unknown> = { id: 'B1' }) {
  return render(
    <RouteContext.Provider value={{ routeKey: 'r1', name: '/detail', args }}>
      <Page />
    </RouteContext.Provider>,
  );
}

/** The value of the row with the label. */
function value(label: string): HTMLElement {
  // The label sits inside a quoted attribute selector, so brackets as in 金额(元) need no escaping,
  // but a double quote in a label would end the selector early.
  const row = document.querySelector(`[data-label="${label}"]`);
  const cell = row?.querySelector('.section-value');
  // Throws instead of returning null, so a missing row fails with its label. Inside waitFor the
  // throw simply means another try.
  if (!(cell instanceof HTMLElement)) throw new Error(`no row ${label}`);
  return cell;
}

// Each render uses r1 again, so the logic of the last test is released before the next page opens
// under the same key.
afterEach(() => LogicContainer.releaseRoute('r1'));
// Clears the recorded calls, on which the call counts below depend. Values set with
// mockReturnValue stay, so a test sets its own reply and does not count on an empty mock.
beforeEach(() => vi.clearAllMocks());

describe('card pages', () => {
  it('recharge: the amount, a state in its colour, the pay manner and the dialled operator', async () => {
    api.getBillChargeDetail.mockReturnValue(
      ok(
        BillChargeDetailBean.create({
          rechargeAmt: 200,
          payStatus: 2,
          payManner: 12,
          creatorMobile: '13919620437',
        }),
      ),
    );
    show(pages.charge);
    expect(await screen.findByText('¥200.00')).toBeInTheDocument();
    expect(api.getBillChargeDetail).toHaveBeenCalledWith('B1');
    expect(value('充值状态')).toHaveTextContent('写卡中');
    // payStatus 2 gives both the wording 写卡中 and its orange, so label and colour are checked as a
    // pair.
    expect(value('充值状态')).toHaveStyle({ color: '#FF9900' });
    expect(value('充值方式')).toHaveTextContent('水权余额');
    fireEvent.click(value('手机号'));
    expect(openTel).toHaveBeenCalledWith('13919620437');
  });

  it('recharge: before the reply and after a refusal, the labels with empty values and "未知"', async () => {
    // Holds the promise's resolver, so the test decides when the reply lands. The executor runs at
    // once, which means answer is already the real resolver when the page is rendered.
    let answer: (v: ViewData<never>) => void = () => {};
    api.getBillChargeDetail.mockReturnValue(new Promise((r) => (answer = r)));
    show(pages.charge);
    // Anchored at both ends: a plain '¥' would match as a substring and also accept '¥200.00'.
    expect(screen.getByTestId('detail-amount')).toHaveTextContent(/^¥$/);
    expect(value('充值方式')).toHaveTextContent('未知');
    expect(value('充值状态')).toHaveStyle({ color: '#999999' });
    // A refusal is a reply with state none and no data. Unlike ViewData.failed() in the next test,
    // it is expected to keep the labels and not to bring up the error view.
    answer(new ViewData<never>(undefined, ViewDataState.none));
    await waitFor(() => expect(api.getBillChargeDetail).toHaveBeenCalledTimes(1));
    expect(value('订单号')).toHaveTextContent('');
    expect(screen.queryByText('数据错误或网络异常,请稍后再试')).toBeNull();
  });

  it('recharge: a load that failed on the way shows the error view, which loads again when tapped', async () => {
    // The two one-time replies are used in order: the first load fails, and the load started by
    // the tap gets the record with FB1.
    api.getBillChargeDetail.mockReturnValueOnce(Promise.resolve(ViewData.failed()));
    api.getBillChargeDetail.mockReturnValueOnce(ok(BillChargeDetailBean.create({ tradeNo: 'FB1' })));
    show(pages.charge);
    fireEvent.click(await screen.findByText('数据错误或网络异常,请稍后再试'));
    await waitFor(() => expect(value('订单号')).toHaveTextContent('FB1'));
  });

  // In binary floating point 0.1 + 0.2 is 0.30000000000000004, yet the row has to read 0.3. In the
  // second case one remainder is absent and counts as nothing, so 2.5 stays 2.5. The missing total
  // leaves just the sign and currency mark in the header.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'settled, with a whole amount and the remainders summed without the binary remainder',
      { isFinish: 1, totalAmt: 12, surplusBuyWaterNum: 0.1, surplusInitWaterNum: 0.2, settleType: 2 },
      {
        header: '结算成功',
        headerColor: '#00AC55',
        amount: '-¥12.0',
        '剩余水权（方）': '0.3',
        结算方式: '2',
        '总金额（元）': '12.0',
      },
    ],
    [
      'not yet settled, one remainder',
      { surplusBuyWaterNum: 2.5, useElecNum: 3.5 },
      {
        header: '结算中',
        headerColor: '#999999',
        amount: '-¥',
        '剩余水权（方）': '2.5',
        '电量（度）': '3.5',
        结算方式: '',
      },
    ],
  ])('consumption %s', async (_name, fields, expected) => {
    api.getBillCostDetail.mockReturnValue(ok(BillCostDetailBean.create(fields)));
    // Three keys describe the top of the card; whatever is left is a row label with its expected
    // text.
    const { header, headerColor, amount, ...rows } = expected;
    show(pages.cost);
    // The settlement state in its colour stands in place of the balance image.
    expect(await screen.findByText(header)).toHaveStyle({ color: headerColor });
    expect(document.querySelector('.detail-amount-icon')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('detail-amount')).toHaveTextContent(amount));
    // textContent is compared exactly, so '' demands an empty cell and '12.0' does not pass for
    // '-¥12.0'.
    for (const [label, text] of Object.entries(rows)) expect(value(label).textContent).toBe(text);
  });

  it('consumption opened without its id shows the empty view and asks for nothing', () => {
    // No request is made without an id, so there is no reply to wait for and the empty view can be
    // checked right after the render.
    show(pages.cost, {});
    expect(screen.getByText('暂无数据,点击刷新')).toBeInTheDocument();
    expect(screen.queryByText('订单号')).toBeNull();
    expect(api.getBillCostDetail).not.toHaveBeenCalled();
  });
});

describe('section pages', () => {
  // Serves the sale and the purchase alike. The buyer has a village but no town and the seller has
  // both, so the region reads 发展村 on one page and 清源镇王庄村 on the other.
  const trade = {
    tradeWrNum: 325,
    tradeAmount: 156,
    buyerName: '刘长海',
    buyerMobile: '13709351266',
    buyerVillageName: '发展村',
    sellerName: '张建国',
    sellerMobile: '13800000001',
    sellerTownName: '清源镇',
    sellerVillageName: '王庄村',
    payStatus: 1,
  };
  // Each case names a page and the api call that feeds it. The keyof types make a misspelt name a
  // compile error, but they do not check that the two belong together.
  it.each<[string, keyof typeof pages, keyof typeof api, unknown, Record<string, string>]>([
    [
      'sale: the buyer under 用户 and 购买人, a region of the village alone',
      'sell',
      'getBillSellWaterDetail',
      BillSellWaterDetailBean.create(trade),
      {
        '水权量(m³)': '325.00',
        用户: '刘长海',
        购买人: '刘长海',
        联系电话: '13709351266',
        所在区域: '发展村',
      },
    ],
    [
      'purchase: the seller and his mobile',
      'buy',
      'getBillBuyWaterDetail',
      BillBuyWaterDetailBean.create(trade),
      { 出售人: '张建国', 联系电话: '13800000001', 所在区域: '清源镇王庄村', '支付金额(元)': '156.00' },
    ],
    [
      'purchase request: a cancelled trade',
      'market',
      'getBillBuyWaterMarketDetail',
      BillBuyWaterMarketBean.create({ status: 3, tradeAmount: 60 }),
      { 交易状态: '交易取消', '金额(元)': '60.00' },
    ],
    [
      'buy-back without a year',
      'buyback',
      'getBillBuybackWaterDetail',
      BillBuybackWaterDetailBean.create({ status: 2, buybackWrNum: 501.67 }),
      { 年份: '--', 状态: '回收中', '水权量(m³)': '501.67' },
    ],
    [
      'reward without anything else',
      'reward',
      'getBillRewardWaterDetail',
      BillRewardWaterDetailBean.create({ rewardManner: '节水奖励', rewardAmount: 50 }),
      { 其他奖励: '--', '奖励金额(元)': '50.00', 所在区域: '' },
    ],
    [
      'withdrawal waiting for payment',
      'withdraw',
      'getBillWithdrawDetail',
      BillWithdrawDetailBean.create({ payStatus: 0, serviceAmount: 3, withdrawManner: 6 }),
      { 状态: '等待付款', '服务费(元)': '3.00', 提现方式: '银行' },
    ],
  ])('%s', async (_name, page, call, record, rows) => {
    api[call].mockReturnValue(ok(record));
    show(pages[page]);
    // The rows must be there first, since value throws at once for a label that is not yet
    // rendered.
    await screen.findAllByTestId('detail-row');
    for (const [label, text] of Object.entries(rows)) expect(value(label).textContent).toBe(text);
  });

  it('sale: only the first card has rounded top corners; the untitled third group is led and closed by a divider', async () => {
    api.getBillSellWaterDetail.mockReturnValue(ok(BillSellWaterDetailBean.create(trade)));
    const { container } = show(pages.sell);
    await screen.findByText('购买人');
    // The child selector takes only cards directly inside a section, in document order, so the
    // indexes below stand for the first, second and third group.
    const cards = [...container.querySelectorAll<HTMLElement>('.detail-section > .card-view')];
    expect(cards.map((card) => card.style.borderRadius)).toEqual(['8px 8px 0 0', '0', '0']);
    // Dividers are told by their role and rows by their data-label, which turns the card into one
    // flat list whose order can be compared.
    const third = [...cards[2].children].map(
      (part) => part.getAttribute('role') ?? part.getAttribute('data-label'),
    );
    // Three rows with four dividers: one before each row and one after the last.
    expect(third).toEqual([
      'separator',
      '购买人',
      'separator',
      '联系电话',
      'separator',
      '所在区域',
      'separator',
    ]);
    // The titled groups start with their first row.
    expect(cards[0].firstElementChild?.getAttribute('data-label')).toBe('水权量(m³)');
    expect(cards[1].firstElementChild?.getAttribute('data-label')).toBe('订单号');
  });

  it("writes the purchase request's state in the ordinary value colour", async () => {
    api.getBillBuyWaterMarketDetail.mockReturnValue(ok(BillBuyWaterMarketBean.create({ status: 1 })));
    show(pages.market);
    await screen.findByText('交易中');
    // A cell without a style attribute passes as well, because null becomes an empty string before
    // the check.
    expect(value('交易状态').getAttribute('style') ?? '').not.toContain('color');
  });

  it('a reply without a record shows the empty view, whose tap does nothing', async () => {
    // Success with no record leads to the empty view, which differs from the error view in that a
    // tap must not load again: the count stays at one.
    api.getBillRewardWaterDetail.mockReturnValue(ok(undefined));
    show(pages.reward);
    fireEvent.click(await screen.findByText('暂无数据,点击刷新'));
    expect(api.getBillRewardWaterDetail).toHaveBeenCalledTimes(1);
  });

  it('shows the spinner until the reply, and the error view with a retry after a transport failure', async () => {
    api.getBillSellWaterDetail.mockReturnValueOnce(Promise.resolve(ViewData.failed()));
    api.getBillSellWaterDetail.mockReturnValueOnce(ok(BillSellWaterDetailBean.create(trade)));
    const { container } = show(pages.sell);
    // Read before anything is awaited, so the reply, though already resolved, has not been
    // processed and the spinner is still shown.
    expect(container.querySelector('.state-center')).not.toBeNull();
    // The tap uses up the second queued reply, and the section title 出售信息 proves that the record
    // replaced the error view.
    fireEvent.click(await screen.findByText('数据错误或网络异常,请稍后再试'));
    expect(await screen.findByText('出售信息')).toBeInTheDocument();
  });
});
