// The rules of water rights and the water market (records in WaterModels, calls in ApiWater): the states of
// listings and buy-backs and the kinds of trade, the texts of the water-right card and the market rows, which
// detail a ledger entry opens, the farmer's side of a trade and a listing, and the checks of a deal and of a
// new listing.
import type {
  MyWaterBillBean,
  MyWaterBillTradeDetailBean,
  MyWaterRightBean,
  MyWaterUseLogBean,
  WaterTradeBean,
} from '@/app/data/models';
import { CustomColors } from '@/core/theme/CustomColors';
import { codeOf, statusMap, type Code } from '@/core/utils/CodeTable';
import { NumUtil } from '@/base/utils/NumUtil';
import { parseFiniteReal } from '@/base/utils/parseReal';
import { Nav } from '@/platform/navigation';

const { stateBlue, stateGreen, stateOrange, stateDisable } = CustomColors;
const UNKNOWN = ['未知', stateDisable] as const;

/** A water-market listing (also the one behind a bill). */
export const getBillWaterTradeStatus = statusMap(
  [
    [0, '暂停交易', stateDisable],
    [1, '交易中', stateBlue],
    [2, '交易成功', stateGreen],
    [3, '交易取消', stateDisable],
  ],
  UNKNOWN,
);

/** A water-right buy-back. */
export const getBillBuybackWaterStatus = statusMap(
  [
    [0, '未开始', stateDisable],
    [1, '已完成', stateGreen],
    [2, '回收中', stateBlue],
  ],
  UNKNOWN,
);

/** The kind of a water-market trade: a sell offer or a buy request. */
export const getWaterMarketTradeTypeName = statusMap(
  [
    [1, '出售', stateGreen],
    [2, '求购', stateOrange],
  ],
  UNKNOWN,
);

// ---- texts of the water-right card and the market rows

/** A number of the card, as a real is written (1200 → "1200.0"); "--" without one. */
export function waterRightNumText(value: number | null | undefined): string {
  return NumUtil.formatReal(value, '--');
}

/** The card's year line: the year and "年度", "--" in place of an absent year. */
export function waterRightYearText(right: Pick<MyWaterRightBean, 'year'> | null | undefined): string {
  return `${right?.year ?? '--'}年度`;
}

type Listing = Pick<WaterTradeBean, 'tradeTitle' | 'tradeWrNum' | 'villageName'>;

/** A listing's title; without one, the volume, "立方，" and the village. */
export function tradeTitleText(listing: Listing): string {
  if (listing.tradeTitle !== undefined && listing.tradeTitle !== null) return listing.tradeTitle;
  return `${NumUtil.formatReal(listing.tradeWrNum)}立方，${listing.villageName ?? ''}`;
}

/** A price in yuan behind "¥"; nothing after the sign when absent. */
export function yuanText(value: number | null | undefined): string {
  return `¥${NumUtil.formatMoney(value)}`;
}

/** "出售" or "求购" of a listing or of the publish form; "" for any other type, or none yet. */
export function tradeTypeName(tradeType: Code): string {
  const code = codeOf(tradeType);
  return code === 1 ? '出售' : code === 2 ? '求购' : '';
}

/** District, town and village (and more parts when given) joined without separator; absent parts empty. */
export function regionText(...parts: (string | null | undefined)[]): string {
  return parts.map((p) => p ?? '').join('');
}

// ---- the water-right ledger

type LedgerRow = Pick<MyWaterBillBean, 'inoutType' | 'tradeWrNum'>;

/** The signed volume of a ledger row: "-" when it left the farmer's water right (`inoutType` 1), else "+". */
export function ledgerVolumeText(bill: LedgerRow): string {
  return `${codeOf(bill.inoutType) === 1 ? '-' : '+'}${NumUtil.formatMoney(bill.tradeWrNum)}`;
}

/** The kinds of a ledger entry (`tradeType`). */
export const LedgerKind = { grant: 1, buyback: 2, sale: 3, purchase: 4, watering: 5 } as const;

type SimpleDetail =
  | '/water/my/right/bill/detail/give'
  | '/water/my/right/bill/detail/buyback'
  | '/water/my/right/bill/sell/market'
  | '/water/my/right/bill/watering/buyback';
const TRADE_DETAIL = '/water/my/right/bill/detail/trade';

export type WaterBillDetailRoute =
  | { name: SimpleDetail; args: { id?: string; typeName?: string } }
  | { name: typeof TRADE_DETAIL; args: { id?: string; billType: number } };

const simpleByKind: ReadonlyMap<number, SimpleDetail> = new Map([
  [LedgerKind.grant, '/water/my/right/bill/detail/give'],
  [LedgerKind.buyback, '/water/my/right/bill/detail/buyback'],
  // The watering detail is registered under this name.
  [LedgerKind.watering, '/water/my/right/bill/watering/buyback'],
]);

type LedgerSource = Pick<MyWaterBillBean, 'tradeType' | 'infoTable' | 'infoId' | 'tradeTitle'>;

/**
 * The detail route of a ledger entry, or undefined when its kind opens nothing. A sale or purchase opens the
 * listing or the trade behind it by `infoTable`. The id and title go as they stand, also when absent: the detail
 * screen shows its empty view without an id.
 */
export function waterBillDetailRoute(bill: LedgerSource): WaterBillDetailRoute | undefined {
  const kind = codeOf(bill.tradeType);
  if (kind === undefined) return undefined;
  const id = bill.infoId;
  const typeName = bill.tradeTitle;
  const simple = simpleByKind.get(kind);
  if (simple) return { name: simple, args: { id, typeName } };
  if (kind !== LedgerKind.sale && kind !== LedgerKind.purchase) return undefined;
  if (bill.infoTable === 'water_right_market')
    return { name: '/water/my/right/bill/sell/market', args: { id, typeName } };
  if (bill.infoTable === 'water_right_trade_log') return { name: TRADE_DETAIL, args: { id, billType: kind } };
  return undefined;
}

/** Opens the detail screen of a ledger entry, when it has one; its result is not needed. */
export function openWaterBillDetail(bill: LedgerSource): void {
  const route = waterBillDetailRoute(bill);
  if (!route) return;
  if (route.name === TRADE_DETAIL) void Nav.push(route.name, route.args);
  else void Nav.push(route.name, route.args);
}

/** The farmer's side of a concluded trade; an empty or absent id matches nothing. */
export function tradeSides(
  myUserId: string | null | undefined,
  trade: Pick<MyWaterBillTradeDetailBean, 'sellerId' | 'buyerId'>,
): { sold: boolean; bought: boolean } {
  const same = (id: string | null | undefined) => !!myUserId && id === myUserId;
  return { sold: same(trade.sellerId), bought: same(trade.buyerId) };
}

/** The water right left after a run: bought plus allocated, an absent one as 0, with two decimals. */
export function surplusText(
  run: Pick<MyWaterUseLogBean, 'surplusBuyWaterNum' | 'surplusInitWaterNum'>,
): string {
  return NumUtil.formatMoney(
    (NumUtil.finite(run.surplusBuyWaterNum) ?? 0) + (NumUtil.finite(run.surplusInitWaterNum) ?? 0),
  );
}

// ---- the market's trade detail

/** Payment manner of a deal: selling into a buy request is always 1. */
export const PayManner = { sell: 1, aliPay: 2, wechat: 3 } as const;

export type TradeAction = 'cancelSale' | 'cancelPurchase' | 'buy' | 'sell';

/** The detail's one button: the farmer's own listing is withdrawn, somebody else's is dealt with. */
export function tradeAction(
  userId: string,
  listing: Pick<WaterTradeBean, 'userId' | 'tradeType'>,
): TradeAction {
  const sale = codeOf(listing.tradeType) === 1;
  if (userId === listing.userId) return sale ? 'cancelSale' : 'cancelPurchase';
  return sale ? 'buy' : 'sell';
}

export const tradeActionTitle: Readonly<Record<TradeAction, string>> = {
  cancelSale: '取消出售',
  cancelPurchase: '取消求购',
  buy: '购买',
  sell: '出售',
};

/** Why a deal cannot be sent (the toast), or undefined when it can. */
export function dealRefusal(userId: string | undefined, id: string): string | undefined {
  if (userId === undefined) return '缺少登录信息，请重试';
  if (id === '') return '记录不存在';
  return undefined;
}

// ---- the publish form

export function publishVolumeHint(tradeType: number | undefined): string {
  return `填写${tradeTypeName(tradeType)}水权量`;
}

export interface PublishInput {
  tradeType: number | undefined;
  volume: string;
  amount: string;
  remainWRNum: number;
  userId: string | null | undefined;
}

/** A typed number; undefined when it does not read or is below 0 (0 passes). */
function nonNegative(text: string): number | undefined {
  const n = parseFiniteReal(text);
  return n === undefined || n < 0 ? undefined : n;
}

/** The form's checks in order: the first failing one's toast, or the listing's numbers. */
export function checkPublish(
  input: PublishInput,
): { refusal: string } | { tradeType: number; volume: number; amount: number; userId: string } {
  const { tradeType } = input;
  if (tradeType !== 1 && tradeType !== 2) return { refusal: '请选择交易类型' };
  const volume = nonNegative(input.volume);
  if (volume === undefined) return { refusal: `请输入${tradeTypeName(tradeType)}水权量` };
  if (tradeType === 1 && volume > input.remainWRNum) return { refusal: '剩余水权不足' };
  const amount = nonNegative(input.amount);
  if (amount === undefined) return { refusal: '请输入金额' };
  if (!input.userId) return { refusal: '联系人信息缺失' };
  return { tradeType, volume, amount, userId: input.userId };
}
