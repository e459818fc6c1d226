/*
 * Turns server codes into what a screen shows. The first four lookups return members of the code
 * tables, while the others are built by statusMap and return a text with a resolved colour string.
 * Both ways normalise the code through codeOf, so 1, 1n and "1" give the same answer.
 */
import { CustomColors, type CustomColor } from '@/core/theme/CustomColors';
import { BillPayManner, BillType, CardStatus, codeOf, ServeProvider, type Code } from './CodeTables';

/** A status text with its colour for the theme in force. */
export interface StatusName {
  name: string;
  color: string;
}

type Row = readonly [code: number, name: string, color: CustomColor];

const { stateBlue, stateGreen, stateOrange, stateError, stateDisable } = CustomColors;
const UNKNOWN = ['未知', stateDisable] as const;

/** A status map: the listed codes, then the row for every other code (absent included), "未知" by default. */
function statusMap(rows: readonly Row[], other: readonly [name: string, color: CustomColor] = UNKNOWN) {
  return (code: Code): StatusName => {
    // An absent or malformed code becomes undefined and matches no row, so it is not confused with
    // a listed 0: the charge map gives "失败" for 0 but "未知" for undefined.
    const n = codeOf(code);
    const row = rows.find(([c]) => c === n);
    const [name, color] = row ? [row[1], row[2]] : other;
    // The colour is resolved at each call, not when the map is built, so a result kept across a
    // theme change holds the old colour.
    return { name, color: color.getColor() };
  };
}

export const AppHelper = {
  getBillTypeByValue: (code: Code) => BillType.byValue(code),
  getBillPayManner: (code: Code) => BillPayManner.byValue(code),
  getCardStatusName: (code: Code) => CardStatus.byValue(code),
  getServeProvider: (code: Code) => ServeProvider.byValue(code),

  getChargeStateName: statusMap([
    [0, '失败', stateError],
    [1, '成功', stateGreen],
    [2, '写卡中', stateOrange],
    [3, '待支付', stateOrange],
  ]),
  getBillStateName: statusMap([[1, '成功', stateGreen]], ['失败', stateError]),
  getCostStateName: statusMap([[1, '结算成功', stateGreen]], ['结算中', stateDisable]),
  getBillWithdrawStateName: statusMap([
    [0, '等待付款', stateBlue],
    [1, '提现成功', stateGreen],
    [2, '提现失败', stateError],
  ]),
  getBillWaterTradeStatus: statusMap([
    [0, '暂停交易', stateDisable],
    [1, '交易中', stateBlue],
    [2, '交易成功', stateGreen],
    [3, '交易取消', stateDisable],
  ]),
  getBillBuybackWaterStatus: statusMap([
    [0, '未开始', stateDisable],
    [1, '已完成', stateGreen],
    [2, '回收中', stateBlue],
  ]),
  getFeedbackStatusName: statusMap([[1, '已处理', stateGreen]], ['待处理', stateError]),
  getWaterMarketTradeTypeName: statusMap([
    [1, '出售', stateGreen],
    [2, '求购', stateOrange],
  ]),
};
