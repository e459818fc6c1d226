/*
 * Pins the code tables and the status maps to their exact texts, numbers and colours. Table rows
 * run one lookup with one code and compare the member or status that comes back. The rows cover
 * listed codes, gaps between them, absent values, and for bill types also text and bigint input.
 */
import { describe, expect, it } from 'vitest';
import { CustomColors } from '@/core/theme/CustomColors';
import { AppHelper, type StatusName } from './AppHelper';
import { BillPayManner, BillType, CardStatus, ServeProvider, type Code } from './CodeTables';

const { stateBlue, stateGreen, stateOrange, stateError, stateDisable } = CustomColors;

describe('code tables', () => {
  // Each row gives a title, the lookup, the code and the expected label and value. Code 7 falls in
  // the gap between 6 and 10 and must come back as "未知". Code -1 gives the same result by another
  // way, since it matches the value of `none` itself.
  it.each<[string, (c: Code) => { value: number; label: string }, Code, string, number]>([
    ['bill type 1', AppHelper.getBillTypeByValue, 1, '水卡充值', 1],
    ['bill type 6', AppHelper.getBillTypeByValue, 6, '余额提现', 6],
    ['bill type 7 is unknown', AppHelper.getBillTypeByValue, 7, '未知', -1],
    ['bill type 10', AppHelper.getBillTypeByValue, 10, '回购水权', 10],
    ['bill type 11', AppHelper.getBillTypeByValue, 11, '奖励水权', 11],
    ['bill type -1', AppHelper.getBillTypeByValue, -1, '未知', -1],
    ['bill type absent', AppHelper.getBillTypeByValue, undefined, '未知', -1],
    ['bill type as text', AppHelper.getBillTypeByValue, '3', '灌溉消费', 3],
    ['bill type as a large whole number', AppHelper.getBillTypeByValue, 4n, '出售水权', 4],
    ['pay manner 4', AppHelper.getBillPayManner, 4, '云闪付', 4],
    ['pay manner 5 is unknown', AppHelper.getBillPayManner, 5, '未知', -1],
    ['pay manner 10', AppHelper.getBillPayManner, 10, 'App消费', 10],
    ['pay manner 12', AppHelper.getBillPayManner, 12, '水权余额', 12],
    ['pay manner absent', AppHelper.getBillPayManner, null, '未知', -1],
    ['card 1', AppHelper.getCardStatusName, 1, '正常', 1],
    ['card 4 is unknown', AppHelper.getCardStatusName, 4, '未知', -1],
    ['card 9', AppHelper.getCardStatusName, 9, '异常', 9],
    ['provider 70', AppHelper.getServeProvider, 70, '服务商', 70],
    ['provider 71', AppHelper.getServeProvider, 71, '农业专家', 71],
    ['provider absent', AppHelper.getServeProvider, undefined, '未知', -1],
  ])('%s', (_label, lookup, code, label, value) => {
    // The lookup is called apart from AppHelper, so these entries must work without `this`.
    const member = lookup(code);
    expect(member.label).toBe(label);
    // For an unlisted code the value is that of `none`: asking for 7 yields -1, and the 7 itself
    // is not kept.
    expect(member.value).toBe(value);
  });

  // Members carry the CustomColor object, not a colour string, so the check is by identity with
  // the constant.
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
    expect(member.color).toBe(color);
  });

  // The order matters to code that lists `values`. It comes from the order in which the members
  // are written, so moving a member in its table breaks this test.
  it('keeps declaration order with none last, and names members', () => {
    expect(BillType.values.map((m) => m.value)).toEqual([1, 2, 3, 4, 5, 6, 10, 11, -1]);
    expect(BillPayManner.values.map((m) => m.value)).toEqual([1, 2, 3, 4, 6, 10, 11, 12, -1]);
    // The printed name joins the table name and the member name, which are passed as plain strings
    // when a member is built and so can drift from the real keys.
    expect(String(BillType.cost)).toBe('BillType.cost');
    expect(String(CardStatus.none)).toBe('CardStatus.none');
  });
});

describe('status maps', () => {
  // Builds an expected status. The colour string is resolved while the rows are being set up, and
  // the map under test resolves its own later, so both must happen under the same theme.
  const s = (name: string, color: { getColor(): string }): StatusName => ({ name, color: color.getColor() });
  // Two kinds of fallback are covered. Bill, cost and feedback maps have their own text for
  // unlisted codes, so absent gives "失败", "结算中" or "待处理". The remaining maps answer "未知", as with
  // charge 4 or market 3.
  it.each<[string, (c: Code) => StatusName, Code, StatusName]>([
    ['charge 0', AppHelper.getChargeStateName, 0, s('失败', stateError)],
    ['charge 1', AppHelper.getChargeStateName, 1, s('成功', stateGreen)],
    ['charge 2', AppHelper.getChargeStateName, 2, s('写卡中', stateOrange)],
    ['charge 3', AppHelper.getChargeStateName, 3, s('待支付', stateOrange)],
    ['charge 4', AppHelper.getChargeStateName, 4, s('未知', stateDisable)],
    ['charge absent', AppHelper.getChargeStateName, undefined, s('未知', stateDisable)],
    ['bill 1', AppHelper.getBillStateName, 1, s('成功', stateGreen)],
    ['bill 0', AppHelper.getBillStateName, 0, s('失败', stateError)],
    ['bill absent', AppHelper.getBillStateName, undefined, s('失败', stateError)],
    ['cost 1', AppHelper.getCostStateName, 1, s('结算成功', stateGreen)],
    ['cost 0', AppHelper.getCostStateName, 0, s('结算中', stateDisable)],
    ['cost absent', AppHelper.getCostStateName, null, s('结算中', stateDisable)],
    ['withdraw 0', AppHelper.getBillWithdrawStateName, 0, s('等待付款', stateBlue)],
    ['withdraw 1', AppHelper.getBillWithdrawStateName, 1, s('提现成功', stateGreen)],
    ['withdraw 2', AppHelper.getBillWithdrawStateName, 2, s('提现失败', stateError)],
    ['withdraw 3', AppHelper.getBillWithdrawStateName, 3, s('未知', stateDisable)],
    ['trade 0', AppHelper.getBillWaterTradeStatus, 0, s('暂停交易', stateDisable)],
    ['trade 1', AppHelper.getBillWaterTradeStatus, 1, s('交易中', stateBlue)],
    ['trade 2', AppHelper.getBillWaterTradeStatus, 2, s('交易成功', stateGreen)],
    ['trade 3', AppHelper.getBillWaterTradeStatus, 3, s('交易取消', stateDisable)],
    ['trade 9', AppHelper.getBillWaterTradeStatus, 9, s('未知', stateDisable)],
    ['buyback 0', AppHelper.getBillBuybackWaterStatus, 0, s('未开始', stateDisable)],
    ['buyback 1', AppHelper.getBillBuybackWaterStatus, 1, s('已完成', stateGreen)],
    ['buyback 2', AppHelper.getBillBuybackWaterStatus, 2, s('回收中', stateBlue)],
    ['buyback absent', AppHelper.getBillBuybackWaterStatus, undefined, s('未知', stateDisable)],
    ['feedback 1', AppHelper.getFeedbackStatusName, 1, s('已处理', stateGreen)],
    ['feedback 0', AppHelper.getFeedbackStatusName, 0, s('待处理', stateError)],
    ['feedback absent', AppHelper.getFeedbackStatusName, undefined, s('待处理', stateError)],
    ['market 1', AppHelper.getWaterMarketTradeTypeName, 1, s('出售', stateGreen)],
    ['market 2', AppHelper.getWaterMarketTradeTypeName, 2, s('求购', stateOrange)],
    ['market 3', AppHelper.getWaterMarketTradeTypeName, 3, s('未知', stateDisable)],
  ])('%s', (_label, map, code, expected) => {
    expect(map(code)).toEqual(expected);
  });

  it('builds a new map on every call', () => {
    // Compares identity, since equal content would not show whether the object is shared. With a
    // new object per call, a caller that changes its result does not affect the next one.
    expect(AppHelper.getBillStateName(1)).not.toBe(AppHelper.getBillStateName(1));
  });
});
