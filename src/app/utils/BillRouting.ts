// Which detail screen a fund-bill row opens; shared by the home dashboard and the bill list.
import { Nav } from '@/platform/navigation';

/** The fields of a bill row that decide its detail screen. */
export interface BillRouteSource {
  id?: string;
  infoId?: string;
  infoTable?: string;
  tradeType?: number | bigint | string;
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

const byType: ReadonlyMap<number, readonly [route: BillDetailName, idField: IdField]> = new Map([
  [1, ['/bill/charge/detail', 'id']],
  [2, ['/bill/charge/detail', 'id']],
  [3, ['/bill/cost/detail', 'id']],
  [4, ['/bill/water/sell/detail', 'infoId']],
  [10, ['/bill/water/buyback/detail', 'infoId']],
  [11, ['/bill/water/reward/detail', 'infoId']],
]);

/** A water-right purchase opens the listing or the trade behind it. */
const purchaseByTable: ReadonlyMap<string, BillDetailName> = new Map([
  ['water_right_market', '/bill/water/buy/market'],
  ['water_right_trade_log', '/bill/water/buy/detail'],
]);

function codeOf(value: BillRouteSource['tradeType']): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = Number(value);
  return Number.isInteger(n) ? n : undefined;
}

/**
 * The detail route of a bill row, or undefined when the row opens nothing (withdrawals, unknown types,
 * or a row without the id its detail screen needs).
 */
export function billDetailRoute(bill: BillRouteSource): BillDetailRoute | undefined {
  const code = codeOf(bill.tradeType);
  if (code === undefined) return undefined;
  let target: readonly [BillDetailName, IdField] | undefined;
  if (code === 5) {
    const route = bill.infoTable === undefined ? undefined : purchaseByTable.get(bill.infoTable);
    target = route === undefined ? undefined : [route, 'infoId'];
  } else {
    target = byType.get(code);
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
