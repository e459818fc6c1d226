/*
 * Checks the lookups that turn a number code from the server into something to show. Two kinds are
 * covered: those that give a fixed member with a value, label and colour, and those that build a
 * plain name and colour pair. Both are driven by tables of rows, so a new code is tested by adding
 * a row. The lookups are called directly, with no request and no state between cases.
 */
import { describe, expect, it } from 'vitest';
import { CustomColors, type CustomColor } from '@/core/theme/CustomColors';
import type { Code, StatusName } from '@/core/utils/CodeTable';
import { CardStatus, getCardStatusName, getFeedbackStatusName } from './AccountRules';
import {
  BillPayManner,
  BillType,
  getBillPayManner,
  getBillStateName,
  getBillTypeByValue,
  getBillWithdrawStateName,
  getChargeStateName,
  getCostStateName,
} from './BillRules';
import { getServeProvider, ServeProvider } from './ServeRules';
import {
  getBillBuybackWaterStatus,
  getBillWaterTradeStatus,
  getWaterMarketTradeTypeName,
} from './WaterRules';

const { stateBlue, stateGreen, stateOrange, stateError, stateDisable } = CustomColors;

describe('code tables', () => {
  // Each row holds the title, the lookup, the code to try, then the label and value expected. A
  // code without a member gives the member with value -1 instead of undefined or an error: 7 falls
  // in the gap between 6 and 10, so it gives 未知 and -1, as an absent code does. Text '3' and the
  // bigint 4n must find the same members as the numbers 3 and 4.
  it.each<[string, (c: Code) => { value: number; label: string }, Code, string, number]>([
    ['bill type 1', getBillTypeByValue, 1, '水卡充值', 1],
    ['bill type 6', getBillTypeByValue, 6, '余额提现', 6],
    ['bill type 7 is unknown', getBillTypeByValue, 7, '未知', -1],
    ['bill type 10', getBillTypeByValue, 10, '回购水权', 10],
    ['bill type 11', getBillTypeByValue, 11, '奖励水权', 11],
    ['bill type -1', getBillTypeByValue, -1, '未知', -1],
    ['bill type absent', getBillTypeByValue, undefined, '未知', -1],
    ['bill type as text', getBillTypeByValue, '3', '灌溉消费', 3],
    ['bill type as a large whole number', getBillTypeByValue, 4n, '出售水权', 4],
    ['pay manner 4', getBillPayManner, 4, '云闪付', 4],
    ['pay manner 5 is unknown', getBillPayManner, 5, '未知', -1],
    ['pay manner 10', getBillPayManner, 10, 'App消费', 10],
    ['pay manner 12', getBillPayManner, 12, '水权余额', 12],
    ['pay manner absent', getBillPayManner, null, '未知', -1],
    ['card 1', getCardStatusName, 1, '正常', 1],
    ['card 4 is unknown', getCardStatusName, 4, '未知', -1],
    ['card 9', getCardStatusName, 9, '异常', 9],
    ['provider 70', getServeProvider, 70, '服务商', 70],
    ['provider 71', getServeProvider, 71, '农业专家', 71],
    ['provider absent', getServeProvider, undefined, '未知', -1],
  ])('%s', (_label, lookup, code, label, value) => {
    // One lookup serves both checks, so the label and the value are known to belong to the same
    // member.
    const member = lookup(code);
    expect(member.label).toBe(label);
    expect(member.value).toBe(value);
  });

  it.each([
    [CardStatus.normal, stateOrange],
    [CardStatus.loss, stateDisable],
    [CardStatus.reissue, stateOrange],
    [CardStatus.error, stateError],
    [CardStatus.none, stateDisable],
    [ServeProvider.enterprise, stateGreen],
    [ServeProvider.professional, stateBlue],
    [ServeProvider.none, stateDisable],
  ])('%s has its colour', (member, color) => {
    // Compares by identity: the member must hold the very CustomColors entry, not just one that
    // looks the same.
    expect(member.color).toBe(color);
  });

  it('keeps declaration order with none last, and names members', () => {
    // Array equality depends on order, so moving a member fails here as surely as dropping one.
    // The -1 member comes last although its value is the smallest.
    expect(BillType.values.map((m) => m.value)).toEqual([1, 2, 3, 4, 5, 6, 10, 11, -1]);
    expect(BillPayManner.values.map((m) => m.value)).toEqual([1, 2, 3, 4, 6, 10, 11, 12, -1]);
    expect(String(BillType.cost)).toBe('BillType.cost');
    expect(String(CardStatus.none)).toBe('CardStatus.none');
  });
});

// An absent code does not mean the same in every map. For bill, cost and feedback it gives what 0
// gives, while charge and buyback have an entry for 0 and still answer 未知 when the code is absent.
describe('status maps', () => {
  // Per map: the codes to try, each with the name and colour it must give.
  const maps: [string, (c: Code) => StatusName, [Code, string, CustomColor][]][] = [
    [
      'charge',
      getChargeStateName,
      [
        [0, '失败', stateError],
        [1, '成功', stateGreen],
        [2, '写卡中', stateOrange],
        [3, '待支付', stateOrange],
        [4, '未知', stateDisable],
        [undefined, '未知', stateDisable],
      ],
    ],
    [
      'bill',
      getBillStateName,
      [
        [1, '成功', stateGreen],
        [0, '失败', stateError],
        [undefined, '失败', stateError],
      ],
    ],
    [
      'cost',
      getCostStateName,
      [
        [1, '结算成功', stateGreen],
        [0, '结算中', stateDisable],
        [null, '结算中', stateDisable],
      ],
    ],
    [
      'withdraw',
      getBillWithdrawStateName,
      [
        [0, '等待付款', stateBlue],
        [1, '提现成功', stateGreen],
        [2, '提现失败', stateError],
        [3, '未知', stateDisable],
      ],
    ],
    [
      'trade',
      getBillWaterTradeStatus,
      [
        [0, '暂停交易', stateDisable],
        [1, '交易中', stateBlue],
        [2, '交易成功', stateGreen],
        [3, '交易取消', stateDisable],
        [9, '未知', stateDisable],
      ],
    ],
    [
      'buyback',
      getBillBuybackWaterStatus,
      [
        [0, '未开始', stateDisable],
        [1, '已完成', stateGreen],
        [2, '回收中', stateBlue],
        [undefined, '未知', stateDisable],
      ],
    ],
    [
      'feedback',
      getFeedbackStatusName,
      [
        [1, '已处理', stateGreen],
        [0, '待处理', stateError],
        [undefined, '待处理', stateError],
      ],
    ],
    [
      'market',
      getWaterMarketTradeTypeName,
      [
        [1, '出售', stateGreen],
        [2, '求购', stateOrange],
        [3, '未知', stateDisable],
      ],
    ],
  ];
  // Flattens the nested table into one case per row, 31 in all, titled by map and code, such as
  // "charge 0", so a failure names the row that broke.
  it.each(
    maps.flatMap(([map, lookup, rows]) =>
      rows.map(([code, name, color]) => [`${map} ${String(code)}`, lookup, code, name, color] as const),
    ),
  )('%s', (_label, lookup, code, name, color) => {
    // These results carry the value from getColor(), not the CustomColor itself, so the expected
    // colour is converted first and the objects are compared by content.
    expect(lookup(code)).toEqual({ name, color: color.getColor() });
  });

  it('builds a new map on every call', () => {
    // Equal content is not enough here: two calls with the same code must give separate objects,
    // so a caller that changes one leaves the other as it was.
    expect(getBillStateName(1)).not.toBe(getBillStateName(1));
  });
});
