/*
 * Serves a farmer's water rights: balance, the market of listings, deals on it, the ledger and the
 * use log. Listings live in state.world.market, which sessions share; balances, bills and detail
 * records hang on the session's farmer. A listing created here starts as TRADING and leaves that
 * status by a deal or a cancellation, both of which check it first. A deal makes its refusals
 * before any change, then marks the listing and lets bookDeal write the caller's side.
 */
import { ok, refuse } from '../core/http.js';
import { num, text, type JsonObject } from '../core/json.js';
import { byTimeDesc, page } from '../core/paging.js';
import type { ApiRouter } from '../core/router.js';
import { tradeRecord } from '../seed/bills.js';
import { money } from '../seed/time.js';
import { marketId } from '../seed/accounts.js';
import type { Session, StandInState } from '../state.js';

const TRADING = 1;
const TRADED = 2;
const CANCELLED = 3;

/**
 * Each pair ties a URL prefix to a key of farmer.water.details. bookDeal files under 'sell' and
 * 'buy', so a new deal opens through get-wr-sell/ or get-wr-buy/.
 */
const WR_DETAILS: [string, 'grant' | 'buyback' | 'market' | 'sell' | 'buy' | 'consume'][] = [
  ['get-grant/', 'grant'],
  ['get-buyback/', 'buyback'],
  ['get-wr-market/', 'market'],
  ['get-wr-sell/', 'sell'],
  ['get-wr-buy/', 'buy'],
  ['get-consume/', 'consume'],
];

/** Books a concluded deal on the farmer's money bills and water-right ledger. */
function bookDeal(
  state: StandInState,
  session: Session,
  listing: JsonObject,
  farmerSells: boolean,
  payManner: number,
) {
  const account = state.account(session);
  const farmer = state.farmer(session);
  const volume = Number(listing.tradeWrNum);
  const amount = Number(listing.tradeAmount);
  const now = String(Date.now());
  // One id joins the four writes: it keys both detail records and is the infoId of the bill and
  // the ledger row.
  const infoId = state.newId();
  const counterpart = {
    name: text(listing.userName) ?? '',
    mobile: text(listing.userMobile) ?? '',
    id: text(listing.userId) ?? '',
    village: text(listing.villageName) ?? '',
  };
  const record = tradeRecord({
    id: infoId,
    account,
    counterpart,
    farmerSells,
    amount,
    wrNum: volume,
    payManner,
    time: now,
  });
  // Subtracts without a check, so a caller must first compare a sale's volume with myWRNum, as the
  // deal route does.
  farmer.water.right.myWRNum = money(farmer.water.right.myWRNum + (farmerSells ? -volume : volume));
  // Only a sale touches the balance: selling for 96 turns 1286.5 into 1382.5. A purchase leaves it
  // as it was.
  if (farmerSells) farmer.bills.balance = money(farmer.bills.balance + amount);
  farmer.bills.details[farmerSells ? 'wrSell' : 'wrBuy'][infoId] = record;
  farmer.water.details[farmerSells ? 'sell' : 'buy'][infoId] = { ...record };
  const common = {
    createTime: now,
    modifyTime: now,
    projectId: session.projectId,
    remark: null,
    userId: account.userId,
  };
  farmer.bills.bills.unshift({
    ...common,
    cardId: null,
    fundAccount: `FA${account.accountId}`,
    id: state.newId(),
    imRemark: null,
    imSortId: null,
    imSortName: null,
    infoId,
    infoTable: 'water_right_trade_log',
    inoutType: farmerSells ? 0 : 1,
    payManner,
    tradeAmount: amount,
    tradeNo: `FB${now}`,
    tradeResult: 1,
    tradeTime: now,
    tradeType: farmerSells ? 4 : 5,
  });
  // The ledger follows the water and the bill follows the money, so their inoutType values are
  // opposite: a sale is 1 here and 0 on the bill. The tradeType codes differ too, 3 and 4 here
  // against 4 and 5.
  farmer.water.ledger.unshift({
    ...common,
    houseId: '6001',
    id: state.newId(),
    infoId,
    infoTable: 'water_right_trade_log',
    inoutType: farmerSells ? 1 : 0,
    tradeAmount: amount,
    tradeNo: `WR${now}`,
    tradeResult: 1,
    tradeTime: now,
    tradeTitle: farmerSells ? '出售水权' : '购买水权',
    tradeType: farmerSells ? 3 : 4,
    tradeWrNum: volume,
  });
}

export function registerWater(api: ApiRouter, state: StandInState): void {
  api.get('web/pr/wr/myWR/balance', ({ session }) => ok({ ...state.farmer(session).water.right }));

  api.post('web/pr/wr/market/page', ({ body }) =>
    ok(page(state.world.market.filter((l) => l.status === TRADING).sort(byTimeDesc('createTime')), body)),
  );

  api.get('web/pr/wr/market/get/', ({ param }) => {
    const listing = state.world.market.find((l) => l.id === param);
    return listing ? ok(listing) : refuse('挂牌信息不存在');
  });

  api.post('web/pr/wr/market/create', ({ session, body }) => {
    const account = state.account(session);
    const volume = num(body.tradeWrNum);
    const amount = num(body.tradeAmount);
    const tradeType = num(body.tradeType);
    // The form sends the user record's id; the listing names the farmer as the market does.
    if (text(body.userId) !== account.userId) return refuse('联系人信息缺失');
    if (tradeType !== 1 && tradeType !== 2) return refuse('请选择交易类型');
    if (volume === undefined || volume <= 0) return refuse('请输入水权量');
    // The form lets an amount of 0 through (a volume given away).
    if (amount === undefined || amount < 0) return refuse('请输入金额');
    // Only an offer to sell needs water behind it, and listing the full balance is allowed. The
    // volume is compared, not deducted; myWRNum changes in bookDeal.
    if (tradeType === 1 && volume > state.farmer(session).water.right.myWRNum)
      return refuse('可交易水权不足');
    const now = String(Date.now());
    // The userId must be the market id, because deal, cancel-market and page-market compare it
    // with marketId to tell whose listing it is.
    state.world.market.unshift({
      ...account.region,
      createTime: now,
      id: state.newId(),
      modifyTime: now,
      projectId: Number(session.projectId),
      projectName: null,
      status: TRADING,
      tradeAmount: amount,
      tradeDesc: text(body.tradeDesc) ?? '',
      tradeTitle: null,
      tradeType,
      tradeWrNum: volume,
      userId: marketId(account),
      userMobile: account.mobile,
      userName: account.trueName,
      validEndTime: null,
      year: num(body.year) ?? new Date().getFullYear(),
    });
    return ok(null, '发布成功');
  });

  // A sell offer is bought with payManner 2 or 3; a buy request is answered by selling, payManner 1.
  api.post('web/pr/wr/market/deal', ({ session, body }) => {
    const account = state.account(session);
    const listing = state.world.market.find((l) => l.id === text(body.id));
    const payManner = num(body.payManner);
    if (!listing) return refuse('记录不存在');
    // The caller sends its own market id here even when it is the one selling: '30001' for the
    // first seeded account, not its userId '20001'.
    if (text(body.buyerUserId) !== marketId(account)) return refuse('缺少登录信息，请重试');
    if (listing.status !== TRADING) return refuse('该挂牌已结束交易');
    if (listing.userId === marketId(account)) return refuse('不能与自己的挂牌交易');
    const farmerSells = listing.tradeType === 2;
    // A missing payManner fails either branch, so the fallback to 1 in the bookDeal call only
    // satisfies the type.
    if (farmerSells ? payManner !== 1 : payManner !== 2 && payManner !== 3) return refuse('支付方式有误');
    if (farmerSells && Number(listing.tradeWrNum) > state.farmer(session).water.right.myWRNum) {
      return refuse('可交易水权不足');
    }
    // No await separates the status check from this change, so a second request for the same
    // listing finds it closed and books nothing.
    listing.status = TRADED;
    bookDeal(state, session, listing, farmerSells, payManner ?? 1);
    return ok(null, farmerSells ? '出售成功' : '支付成功');
  });

  api.post('web/pr/wr/myWR/cancel-market', ({ session, body }) => {
    const listing = state.world.market.find((l) => l.id === text(body.id));
    if (!listing || listing.userId !== marketId(state.account(session))) return refuse('记录不存在');
    if (listing.status !== TRADING) return refuse('该挂牌已结束交易');
    // The listing stays in the array: page-market still returns it, while market/page filters it
    // out.
    listing.status = CANCELLED;
    return ok(null, '撤销成功');
  });

  api.post('web/pr/wr/myWR/page-market', ({ session, body }) => {
    const userId = marketId(state.account(session));
    const rows = state.world.market
      .filter((l) => l.userId === userId)
      .sort(byTimeDesc('createTime'))
      .map((l) => ({ ...l, projectId: text(l.projectId) ?? null }));
    return ok(page(rows, body));
  });

  // The spread copies the ledger because sort works in place and would reorder the farmer's own
  // array.
  api.post('web/pr/wr/myWR/page-bill', ({ session, body }) =>
    ok(page([...state.farmer(session).water.ledger].sort(byTimeDesc('tradeTime')), body)),
  );

  for (const [path, kind] of WR_DETAILS) {
    api.get(`web/pr/wr/myWR/${path}`, ({ session, param }) => {
      const record = state.farmer(session).water.details[kind][param];
      return record ? ok(record) : refuse('记录不存在');
    });
  }

  api.post('web/pr/user/myCard/page-consume', ({ session, body }) =>
    ok(page([...state.farmer(session).water.useLog].sort(byTimeDesc('startTime')), body)),
  );

  api.get('web/pr/user/myCard/get-consume/', ({ session, param }) => {
    const record = state.farmer(session).water.useLog.find((r) => r.id === param);
    return record ? ok(record) : refuse('记录不存在');
  });
}
