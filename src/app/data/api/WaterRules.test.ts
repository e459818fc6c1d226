/*
 * Pins the water-right and market rules as tables of input and expected result, with navigation
 * replaced by a mock so that no screen opens. The first group covers the choice of a detail route
 * and the push that follows from it; the others call functions that only compute a text, a side,
 * an action or a refusal. In the tables for deals and new listings the order of the checks
 * matters, since the first failing one decides the message.
 */
import { describe, expect, it, vi } from 'vitest';

const push = vi.fn(() => Promise.resolve(undefined));
// The factory reads `push` as soon as the mocked module is loaded. The rules are therefore
// imported dynamically below, after `push` is set; a static import would run first and fail on the
// uninitialised constant.
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));

const {
  checkPublish,
  dealRefusal,
  ledgerVolumeText,
  openWaterBillDetail,
  publishVolumeHint,
  surplusText,
  tradeAction,
  tradeSides,
  tradeTitleText,
  waterBillDetailRoute,
  waterRightNumText,
  waterRightYearText,
} = await import('./WaterRules');

/**
 * Holds no kind and no `infoTable`, so each routing row adds exactly what it is about.
 */
const entry = { infoId: 'I1', tradeTitle: '年度分配' };

describe('ledger routing', () => {
  // Only kinds 3 and 4 look at `infoTable`; 1, 2 and 5 route by kind alone, and 0 and 6 sit just
  // outside the range. The trade route takes `billType` instead of `typeName`, as a number even
  // when the kind came as the text "4".
  it.each<[string, Record<string, unknown>, string | undefined, Record<string, unknown> | undefined]>([
    [
      'an allocation',
      { tradeType: 1 },
      '/water/my/right/bill/detail/give',
      { id: 'I1', typeName: '年度分配' },
    ],
    [
      'a buy-back',
      { tradeType: 2 },
      '/water/my/right/bill/detail/buyback',
      { id: 'I1', typeName: '年度分配' },
    ],
    [
      'a sale listed on the market',
      { tradeType: 3, infoTable: 'water_right_market' },
      '/water/my/right/bill/sell/market',
      { id: 'I1', typeName: '年度分配' },
    ],
    [
      'a purchase listed on the market',
      { tradeType: 4, infoTable: 'water_right_market' },
      '/water/my/right/bill/sell/market',
      { id: 'I1', typeName: '年度分配' },
    ],
    [
      'a concluded sale',
      { tradeType: 3, infoTable: 'water_right_trade_log' },
      '/water/my/right/bill/detail/trade',
      { id: 'I1', billType: 3 },
    ],
    [
      'a concluded purchase, its kind as text',
      { tradeType: '4', infoTable: 'water_right_trade_log' },
      '/water/my/right/bill/detail/trade',
      { id: 'I1', billType: 4 },
    ],
    ['a sale of another record', { tradeType: 3, infoTable: 'other' }, undefined, undefined],
    ['a sale with an empty record name', { tradeType: 3, infoTable: '' }, undefined, undefined],
    ['a purchase without record name', { tradeType: 4 }, undefined, undefined],
    [
      'an irrigation use, under its odd route name',
      { tradeType: 5 },
      '/water/my/right/bill/watering/buyback',
      { id: 'I1', typeName: '年度分配' },
    ],
    ['kind 0', { tradeType: 0 }, undefined, undefined],
    ['kind 6', { tradeType: 6 }, undefined, undefined],
    ['no kind', {}, undefined, undefined],
  ])('%s', (_name, fields, name, args) => {
    const route = waterBillDetailRoute({ ...entry, ...fields });
    expect(route?.name).toBe(name);
    expect(route?.args).toEqual(args);
  });

  it('passes an absent id and title as they stand, and opens nothing for an unrouted kind', () => {
    // The mock is shared by the whole file, so earlier calls are dropped before counting. The sale
    // below has an id but no `infoTable`, hence one push and not two.
    push.mockClear();
    openWaterBillDetail({ tradeType: 1 });
    openWaterBillDetail({ tradeType: 3, infoId: 'I9' });
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/water/my/right/bill/detail/give', {
      id: undefined,
      typeName: undefined,
    });
  });
});

describe('texts of the card and the rows', () => {
  it.each<[number | undefined, string]>([
    [1200, '1200.0'],
    [35.5, '35.5'],
    [0, '0.0'],
    [1856.4, '1856.4'],
    [undefined, '--'],
    [Number.NaN, '--'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('a number %s of the card reads %s', (value, text) => {
    expect(waterRightNumText(value)).toBe(text);
  });

  it.each<[Record<string, unknown> | undefined, string]>([
    [{ year: '2026' }, '2026年度'],
    [{}, '--年度'],
    [undefined, '--年度'],
  ])('the year of %o reads %s', (right, text) => {
    expect(waterRightYearText(right)).toBe(text);
  });

  // A title wins even when volume and village are present. Without one, a missing or non-finite
  // volume leaves nothing before "立方，", unlike the card's "--".
  it.each<[string, Record<string, unknown>, string]>([
    ['its own title', { tradeTitle: '春灌节余', tradeWrNum: 12.5, villageName: '王庄村' }, '春灌节余'],
    ['a volume and no village', { tradeWrNum: 12.5 }, '12.5立方，'],
    ['a whole volume and a village', { tradeWrNum: 100, villageName: '王庄村' }, '100.0立方，王庄村'],
    ['nothing at all', {}, '立方，'],
    ['a volume that is not finite', { tradeWrNum: Number.NaN, villageName: '王庄村' }, '立方，王庄村'],
  ])('a listing title with %s', (_name, listing, text) => {
    expect(tradeTitleText(listing)).toBe(text);
  });

  // Only code 1 gives a minus; 0, 2 and an absent direction all read as plus. Without a finite
  // volume the sign stands alone.
  it.each<[number | undefined, number | undefined, string]>([
    [1, 10, '-10.00'],
    [0, 10, '+10.00'],
    [2, 10, '+10.00'],
    [undefined, 10, '+10.00'],
    [1, undefined, '-'],
    [1, Number.NaN, '-'],
  ])('a ledger row of inoutType %s and volume %s reads %s', (inoutType, tradeWrNum, text) => {
    expect(ledgerVolumeText({ inoutType, tradeWrNum })).toBe(text);
  });

  // Each part is replaced by 0 before adding, so one NaN does not spoil the sum: NaN and 30 give
  // 30.00.
  it.each<[number | undefined, number | undefined, string]>([
    [12.5, 30, '42.50'],
    [undefined, 30, '30.00'],
    [undefined, undefined, '0.00'],
    [Number.NaN, 30, '30.00'],
  ])('water right left after a run of %s and %s: %s', (surplusBuyWaterNum, surplusInitWaterNum, text) => {
    expect(surplusText({ surplusBuyWaterNum, surplusInitWaterNum })).toBe(text);
  });
});

describe('sides of a trade and of a listing', () => {
  // In the last row the user id and the seller id are both empty and thus equal, yet neither side
  // is set.
  it.each<[string, string, { sellerId?: string; buyerId?: string }, boolean, boolean]>([
    ['the farmer sold', 'u1', { sellerId: 'u1', buyerId: 'u2' }, true, false],
    ['the farmer bought', 'u1', { sellerId: 'u2', buyerId: 'u1' }, false, true],
    ['neither', 'u1', { sellerId: 'u2', buyerId: 'u3' }, false, false],
    ['no id stored', '', { sellerId: '', buyerId: undefined }, false, false],
  ])('%s', (_name, me, trade, sold, bought) => {
    expect(tradeSides(me, trade)).toEqual({ sold, bought });
  });

  // Ownership is decided first, then the type: 1 counts as a sale, and anything else, 7 or absent
  // included, as a purchase request.
  it.each<[string, Record<string, unknown>, string]>([
    ['own sale offer', { userId: 'u1', tradeType: 1 }, 'cancelSale'],
    ['own purchase request', { userId: 'u1', tradeType: 2 }, 'cancelPurchase'],
    ['own listing of another type', { userId: 'u1', tradeType: 7 }, 'cancelPurchase'],
    ["somebody's sale offer", { userId: 'u2', tradeType: 1 }, 'buy'],
    ["somebody's purchase request", { userId: 'u2', tradeType: 2 }, 'sell'],
    ['a listing of another type', { userId: 'u2' }, 'sell'],
  ])('%s offers %s', (_name, listing, action) => {
    expect(tradeAction('u1', listing)).toBe(action);
  });
});

describe('the checks of a deal', () => {
  // The second row fails both checks and gets the login message, which fixes their order.
  it.each<[string | undefined, string, string | undefined]>([
    [undefined, 'w1', '缺少登录信息，请重试'],
    [undefined, '', '缺少登录信息，请重试'],
    ['u1', '', '记录不存在'],
    ['', 'w1', undefined],
    ['u1', 'w1', undefined],
  ])('user %j and listing %j: %s', (userId, id, refusal) => {
    expect(dealRefusal(userId, id)).toBe(refusal);
  });
});

describe('the checks of a new listing', () => {
  // Passes every check: a sale of 10 with 20 left. The rows below override fields of it to reach
  // one particular check.
  const valid = { tradeType: 1, volume: '10', amount: '50', remainWRNum: 20, userId: 'u1' };

  // The first row breaks type and volume together to show that the type is checked first. The
  // limit binds sales only: a purchase of 10 with 9.5 left gets as far as the missing amount.
  it.each<[string, Partial<typeof valid> & { tradeType?: number }, string]>([
    ['no type, empty volume', { tradeType: undefined, volume: '' }, '请选择交易类型'],
    ['type 3', { tradeType: 3 }, '请选择交易类型'],
    ['a sale without volume', { volume: '' }, '请输入出售水权量'],
    ['a purchase without volume', { tradeType: 2, volume: '' }, '请输入求购水权量'],
    ['a lone point', { volume: '.' }, '请输入出售水权量'],
    ['a sale above the water right left', { volume: '10', remainWRNum: 9.5 }, '剩余水权不足'],
    [
      'a purchase above it goes on to the amount',
      { tradeType: 2, remainWRNum: 9.5, amount: '' },
      '请输入金额',
    ],
    ['no amount', { amount: '' }, '请输入金额'],
    ['no user', { userId: undefined }, '联系人信息缺失'],
    ['a user without id', { userId: '' }, '联系人信息缺失'],
  ])('%s', (_name, change, refusal) => {
    expect(checkPublish({ ...valid, ...change })).toEqual({ refusal });
  });

  // Values on the edge: 20 of 20 is not above the limit, and 0 is not negative.
  it.each<[string, Partial<typeof valid>]>([
    ['a volume equal to the water right left', { volume: '20' }],
    ['a volume of 0', { volume: '0' }],
    ['an amount of 0', { amount: '0' }],
    ['a volume with a trailing point', { volume: '12.' }],
  ])('passes %s', (_name, change) => {
    expect(checkPublish({ ...valid, ...change })).not.toHaveProperty('refusal');
  });

  it('hands back the numbers it read', () => {
    // The typed texts come back as numbers, and the remaining water right is not part of the
    // result.
    expect(checkPublish({ ...valid, volume: '12.5', amount: '100' })).toEqual({
      tradeType: 1,
      volume: 12.5,
      amount: 100,
      userId: 'u1',
    });
  });

  // Without a type its name is empty, so the hint closes up to "填写水权量".
  it.each<[number | undefined, string]>([
    [1, '填写出售水权量'],
    [2, '填写求购水权量'],
    [undefined, '填写水权量'],
  ])('the volume hint of type %s', (tradeType, hint) => {
    expect(publishVolumeHint(tradeType)).toBe(hint);
  });
});
