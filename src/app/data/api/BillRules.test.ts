import { describe, expect, it, vi } from 'vitest';

/**
 * Resolves at once because `openBillDetail` does not wait for the result.
 */
const push = vi.fn(() => Promise.resolve(undefined));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));

/**
 * A static import would load BillRules, and with it the mock's factory, before `push` is
 * initialised. Importing here lets the factory find the finished spy.
 */
const {
  billAmountText,
  billDetailRoute,
  billIcon,
  billListFilter,
  billTypeOptions,
  openBillDetail,
  plainNumberText,
  regionText,
  surplusWaterText,
  wholeText,
} = await import('./BillRules');
const { ValueKeyEntity } = await import('@/app/data/models');

/**
 * Carries both ids with different values, so the expected id shows which field a route was built
 * from.
 */
const bill = { id: 'B1', infoId: 'I1' };

describe('bill routing', () => {
  // Types 1 to 3 use the row's `id`, the water-right types its `infoId`. Type 5 also needs a known
  // `infoTable`; with another one or none it opens nothing. The case with 3n shows that a big
  // integer code finds the same entry as the number 3.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['card recharge', { tradeType: 1 }, '/bill/charge/detail', 'B1'],
    ['balance recharge', { tradeType: 2 }, '/bill/charge/detail', 'B1'],
    ['irrigation cost', { tradeType: 3 }, '/bill/cost/detail', 'B1'],
    ['water-right sale', { tradeType: 4 }, '/bill/water/sell/detail', 'I1'],
    [
      'purchase from the market',
      { tradeType: 5, infoTable: 'water_right_market' },
      '/bill/water/buy/market',
      'I1',
    ],
    [
      'purchase by trade',
      { tradeType: 5, infoTable: 'water_right_trade_log' },
      '/bill/water/buy/detail',
      'I1',
    ],
    ['purchase of another source', { tradeType: 5, infoTable: 'other' }, undefined, undefined],
    ['purchase without source', { tradeType: 5 }, undefined, undefined],
    ['withdrawal', { tradeType: 6 }, undefined, undefined],
    ['unknown code', { tradeType: 7 }, undefined, undefined],
    ['buy-back', { tradeType: 10 }, '/bill/water/buyback/detail', 'I1'],
    ['reward', { tradeType: 11 }, '/bill/water/reward/detail', 'I1'],
    ['code as a big integer', { tradeType: 3n }, '/bill/cost/detail', 'B1'],
    ['absent type', {}, undefined, undefined],
  ])('%s', (_name, fields, route, id) => {
    const result = billDetailRoute({ ...bill, ...fields });
    expect(result?.name).toBe(route);
    expect(result?.args.id).toBe(id);
  });

  // The rows lack exactly the id their type uses, and the other id is no substitute: type 1
  // ignores `infoId`, type 4 ignores `id`, and an empty text counts as missing.
  it.each([
    [{ tradeType: 1, infoId: 'I1' }],
    [{ tradeType: 4, id: 'B1' }],
    [{ tradeType: 11, id: 'B1', infoId: '' }],
  ])('opens nothing when the needed id is missing: %o', (row) => {
    expect(billDetailRoute(row)).toBeUndefined();
  });

  it('pushes the route with its one id argument', () => {
    openBillDetail({ ...bill, tradeType: 4 });
    openBillDetail({ ...bill, tradeType: 6 });
    // Type 6 has no detail route, so only the first of the two calls pushes. The spy is not reset
    // in this file, so a push from an earlier test would break this count.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/bill/water/sell/detail', { id: 'I1' });
  });
});

describe('bill rows', () => {
  // Sign and image test different values: only 0 drops the minus, only 1 picks the cost image. An
  // absent or other direction therefore shows a minus beside the charge image.
  it.each<[string, number | undefined, string, 'cost' | 'charge']>([
    ['money in', 0, '￥12.50', 'charge'],
    ['money out', 1, '-￥12.50', 'cost'],
    ['no direction', undefined, '-￥12.50', 'charge'],
    ['another direction', 2, '-￥12.50', 'charge'],
  ])('%s: sign and image', (_name, inoutType, amount, image) => {
    const row = { inoutType, tradeAmount: 12.5 };
    expect(billAmountText(row)).toBe(amount);
    expect(billIcon(row)).toContain(image === 'cost' ? 'ic_bill_cost' : 'ic_bill_charge');
  });
});

describe('bill list filters', () => {
  // The label is left empty because the filter reads only the value.
  const type = (value: number) => new ValueKeyEntity(value, '');
  // Month 11 is December, as months count from 0. The 30 minutes make sure a time of day is
  // present that the filter has to discard.
  const day = (d: number, h = 0) => new Date(2026, 11, d, h, 30);

  it('lists "全部类型" first, then every type but the unknown one', () => {
    const options = billTypeOptions();
    // The order is that of the code table, and the gap from 6 to 10 is real. The value -1 appears
    // once, as "全部类型", because the unknown type with the same code is left out.
    expect(options.map((o) => [o.value, o.key])).toEqual([
      [-1, '全部类型'],
      [1, '水卡充值'],
      [2, '余额充值'],
      [3, '灌溉消费'],
      [4, '出售水权'],
      [5, '购买水权'],
      [6, '余额提现'],
      [10, '回购水权'],
      [11, '奖励水权'],
    ]);
  });

  // In the one-day case the start is at 15:30 and the end at 9:30, yet the result spans the whole
  // day: only the calendar dates count. Type -1 is sent as null, other codes as text.
  it.each<[string, Date | null, Date | null, number, Record<string, string | null>]>([
    ['no filter', null, null, -1, { beginTime: null, endTime: null, tradeType: null }],
    ['a type as text', null, null, 10, { beginTime: null, endTime: null, tradeType: '10' }],
    [
      'one day from its first to its last second',
      day(18, 15),
      day(18, 9),
      -1,
      { beginTime: '2026-12-18 00:00:00', endTime: '2026-12-18 23:59:59', tradeType: null },
    ],
    [
      'a range with a type',
      day(1, 23),
      day(20, 0),
      3,
      { beginTime: '2026-12-01 00:00:00', endTime: '2026-12-20 23:59:59', tradeType: '3' },
    ],
  ])('%s', (_name, start, end, code, expected) => {
    expect(billListFilter(start, end, type(code))).toEqual(expected);
  });
});

describe('numbers of the detail pages', () => {
  it.each<[string, number | undefined, number | undefined, string]>([
    ['0.1 and 0.2 without the binary remainder', 0.1, 0.2, '0.3'],
    ['one part absent', 2.5, undefined, '2.5'],
    ['both absent', undefined, undefined, '0.0'],
    ['whole parts', 1670, 186, '1856.0'],
    ['the finer part decides', 186.4, 0.25, '186.65'],
    ['tiny parts', 1e-7, 2e-7, '3e-7'],
    ['a remainder below zero', 1.1, -0.2, '0.9'],
    ['a part that is not finite counts as absent', Number.NaN, 2.5, '2.5'],
  ])('the water left: %s', (_name, bought, initial, text) => {
    expect(surplusWaterText(bought, initial)).toBe(text);
  });

  it.each<[number | undefined, string]>([
    [3, '3.0'],
    [3.5, '3.5'],
    [12, '12.0'],
    [undefined, ''],
    [Number.NaN, ''],
    [Number.NEGATIVE_INFINITY, ''],
  ])('the plain number %s reads %j', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });

  // Codes stay free of the ".0" that `plainNumberText` adds: 2 reads "2", not "2.0". A missing
  // town leaves no gap or separator before the village.
  it('writes codes and years as digits, regions as town then village', () => {
    expect(wholeText(2)).toBe('2');
    expect(wholeText(undefined)).toBe('');
    expect(wholeText(undefined, '--')).toBe('--');
    expect(regionText(undefined, '王庄村')).toBe('王庄村');
    expect(regionText('清源镇', '王庄村')).toBe('清源镇王庄村');
    expect(regionText(undefined, undefined)).toBe('');
  });
});
