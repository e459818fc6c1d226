import { describe, expect, it, vi } from 'vitest';

const push = vi.fn(() => Promise.resolve(undefined));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));

const { billAmountText, billDetailRoute, billIcon, openBillDetail } = await import('./BillRules');

const bill = { id: 'B1', infoId: 'I1' };

describe('bill routing', () => {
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
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/bill/water/sell/detail', { id: 'I1' });
  });
});

describe('bill rows', () => {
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
