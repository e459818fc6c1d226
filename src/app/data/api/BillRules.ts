// The rules of fund bills (records in BillModels, calls in ApiOther): their types and payment manners, the
// states shown on rows and details, how a row shows its amount and icon, which detail screen it opens, the
// bill list's filters, and how the balance and the detail pages' numbers are written.
import icBillCharge from '@/assets/mipmap/ic_bill_charge.png';
import icBillCost from '@/assets/mipmap/ic_bill_cost.png';
import { ValueKeyEntity, type BillListBean } from '@/app/data/models';
import { CustomColors } from '@/core/theme/CustomColors';
import { CodeMember, codeOf, codeTable, statusMap, type Code } from '@/core/utils/CodeTable';
import { NumUtil } from '@/base/utils/NumUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { JsonNumber, realText } from '@/base/json/JsonCodec';
import { Nav } from '@/platform/navigation';

const { stateBlue, stateGreen, stateOrange, stateError, stateDisable } = CustomColors;
const UNKNOWN = ['未知', stateDisable] as const;

const bill = (name: string, value: number, label: string) => new CodeMember('BillType', name, value, label);
/** The type of a fund bill (`tradeType`). */
export const BillType = codeTable({
  chargeCard: bill('chargeCard', 1, '水卡充值'),
  chargeBalance: bill('chargeBalance', 2, '余额充值'),
  cost: bill('cost', 3, '灌溉消费'),
  sellWater: bill('sellWater', 4, '出售水权'),
  buyWater: bill('buyWater', 5, '购买水权'),
  withdraw: bill('withdraw', 6, '余额提现'),
  buyback: bill('buyback', 10, '回购水权'),
  reward: bill('reward', 11, '奖励水权'),
  none: bill('none', -1, '未知'),
});
export type BillTypeMember = (typeof BillType.values)[number];

const pay = (name: string, value: number, label: string) =>
  new CodeMember('BillPayManner', name, value, label);
/** How a bill was paid or settled (`payManner`). */
export const BillPayManner = codeTable({
  chargeByCash: pay('chargeByCash', 1, '现金'),
  aliPay: pay('aliPay', 2, '支付宝'),
  wechat: pay('wechat', 3, '微信'),
  unionPay: pay('unionPay', 4, '云闪付'),
  bank: pay('bank', 6, '银行'),
  costByApp: pay('costByApp', 10, 'App消费'),
  costByCard: pay('costByCard', 11, '刷卡消费'),
  waterRight: pay('waterRight', 12, '水权余额'),
  none: pay('none', -1, '未知'),
});

export const getBillTypeByValue = (code: Code) => BillType.byValue(code);
export const getBillPayManner = (code: Code) => BillPayManner.byValue(code);

/** The result of a charge, or of a water-right purchase or sale, on the detail screens. */
export const getChargeStateName = statusMap(
  [
    [0, '失败', stateError],
    [1, '成功', stateGreen],
    [2, '写卡中', stateOrange],
    [3, '待支付', stateOrange],
  ],
  UNKNOWN,
);
/** The result on a bill row: only 1 succeeded. */
export const getBillStateName = statusMap([[1, '成功', stateGreen]], ['失败', stateError]);
/** The settlement of an irrigation cost. */
export const getCostStateName = statusMap([[1, '结算成功', stateGreen]], ['结算中', stateDisable]);
export const getBillWithdrawStateName = statusMap(
  [
    [0, '等待付款', stateBlue],
    [1, '提现成功', stateGreen],
    [2, '提现失败', stateError],
  ],
  UNKNOWN,
);

type BillRow = Pick<BillListBean, 'inoutType' | 'tradeAmount'>;

/** The row's amount: money in (`inoutType` 0) shows "￥", anything else (absent too) "-￥". */
export function billAmountText(bill: BillRow): string {
  return `${bill.inoutType === 0 ? '￥' : '-￥'}${NumUtil.formatMoney(bill.tradeAmount)}`;
}

/** The row's type image: the cost image for money out (`inoutType` 1), else the charge image. */
export function billIcon(bill: BillRow): string {
  return bill.inoutType === 1 ? icBillCost : icBillCharge;
}

/** The fields of a bill row that decide its detail screen. */
export interface BillRouteSource {
  id?: string;
  infoId?: string;
  infoTable?: string;
  tradeType?: Code;
}

/** The detail screens a bill row may open; each reads the one id. */
type BillDetailName =
  | '/bill/charge/detail'
  | '/bill/cost/detail'
  | '/bill/water/sell/detail'
  | '/bill/water/buy/market'
  | '/bill/water/buy/detail'
  | '/bill/water/buyback/detail'
  | '/bill/water/reward/detail';

export interface BillDetailRoute {
  name: BillDetailName;
  args: { id: string };
}

type IdField = 'id' | 'infoId';

const detailByType: ReadonlyMap<number, readonly [route: BillDetailName, idField: IdField]> = new Map([
  [BillType.chargeCard.value, ['/bill/charge/detail', 'id']],
  [BillType.chargeBalance.value, ['/bill/charge/detail', 'id']],
  [BillType.cost.value, ['/bill/cost/detail', 'id']],
  [BillType.sellWater.value, ['/bill/water/sell/detail', 'infoId']],
  [BillType.buyback.value, ['/bill/water/buyback/detail', 'infoId']],
  [BillType.reward.value, ['/bill/water/reward/detail', 'infoId']],
]);

/** A water-right purchase opens the listing or the trade behind it. */
const purchaseByTable: ReadonlyMap<string, BillDetailName> = new Map([
  ['water_right_market', '/bill/water/buy/market'],
  ['water_right_trade_log', '/bill/water/buy/detail'],
]);

/**
 * The detail route of a bill row, or undefined when the row opens nothing (withdrawals, unknown types,
 * or a row without the id its detail screen needs).
 */
export function billDetailRoute(bill: BillRouteSource): BillDetailRoute | undefined {
  const code = codeOf(bill.tradeType);
  if (code === undefined) return undefined;
  let target: readonly [BillDetailName, IdField] | undefined;
  if (code === BillType.buyWater.value) {
    const route = bill.infoTable === undefined ? undefined : purchaseByTable.get(bill.infoTable);
    target = route === undefined ? undefined : [route, 'infoId'];
  } else {
    target = detailByType.get(code);
  }
  if (!target) return undefined;
  const id = bill[target[1]];
  // The detail screens require their id; without one there is nothing to show.
  if (id === undefined || id === null || id === '') return undefined;
  return { name: target[0], args: { id: String(id) } };
}

/** Opens the detail screen of a bill row, when it has one; does not wait for it. */
export function openBillDetail(bill: BillRouteSource): void {
  const route = billDetailRoute(bill);
  if (route) void Nav.push(route.name, route.args);
}

/** Opens the charge screen; nothing comes back from it. */
export function openCharge(): void {
  void Nav.push('/bill/charge');
}

/** The balance as the server wrote it; anything but a number or a text is no balance. */
export function balanceText(data: unknown): string {
  if (data instanceof JsonNumber || typeof data === 'number' || typeof data === 'bigint') return String(data);
  return typeof data === 'string' ? data : '--';
}

/** The code of the type filter's first option, which filters nothing. */
export const ALL_BILL_TYPES = -1;

/** The type filter's options: "全部类型", then every bill type in table order. */
export function billTypeOptions(): ValueKeyEntity[] {
  return [
    new ValueKeyEntity(ALL_BILL_TYPES, '全部类型'),
    ...BillType.values.filter((m) => m !== BillType.none).map((m) => new ValueKeyEntity(m.value, m.label)),
  ];
}

/** What the bill list sends besides the page number; an absent filter is null. */
export interface BillListFilter {
  beginTime: string | null;
  endTime: string | null;
  tradeType: string | null;
}

/**
 * The bill list's filter fields: the first day from 00:00:00 and the last to 23:59:59 (local time), the
 * type's code as text, or null for each filter not set.
 */
export function billListFilter(
  startDate: Date | null,
  endDate: Date | null,
  type: ValueKeyEntity | undefined,
): BillListFilter {
  const dayAt = (date: Date, h: number, m: number, s: number, ms: number) =>
    TimeUtil.format2YMDHMS(
      new Date(date.getFullYear(), date.getMonth(), date.getDate(), h, m, s, ms).getTime(),
    );
  return {
    beginTime: startDate ? dayAt(startDate, 0, 0, 0, 0) : null,
    endTime: endDate ? dayAt(endDate, 23, 59, 59, 999) : null,
    tradeType: type === undefined || type.value === ALL_BILL_TYPES ? null : String(type.value),
  };
}

/** A plain number of a detail page as a real prints (3 gives "3.0"); empty when absent. */
export function plainNumberText(value: number | null | undefined): string {
  return NumUtil.formatReal(value);
}

/** A whole number of a detail page in decimal digits (a code stays its code); `absent` when it has none. */
export function wholeText(value: number | null | undefined, absent = ''): string {
  return value === undefined || value === null ? absent : String(value);
}

/** The decimals of a real as it prints: 0.25 has 2, 3.0 none, 1.5e-7 has 8. */
function decimalsOf(value: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const fraction = mantissa.split('.')[1] ?? '';
  return Math.max(0, fraction.length - Number(exponent));
}

/**
 * The water right left after an irrigation: the two remainders added, an absent one counting as 0, and
 * rounded to the larger number of decimals of the two, so that 0.1 and 0.2 give "0.3" and not the binary
 * sum's 0.30000000000000004.
 */
export function surplusWaterText(
  bought: number | null | undefined,
  initial: number | null | undefined,
): string {
  const parts = [bought, initial].map((v) => NumUtil.finite(v) ?? 0);
  const decimals = Math.min(100, Math.max(...parts.map(decimalsOf)));
  return realText(Number((parts[0] + parts[1]).toFixed(decimals)));
}

/** A place as the detail pages write it: the town followed by the village, either empty when absent. */
export function regionText(town: string | null | undefined, village: string | null | undefined): string {
  return `${town ?? ''}${village ?? ''}`;
}
