/*
 * Drives the trade detail logic without a screen, with its API, stored user id, navigation and
 * toasts mocked. Most tests build a loaded logic through `opened`, call a write on it, then check
 * what was sent and what was closed. Closing the sheet and going back both write into the shared
 * `order` array, so one comparison proves that each happened and in which sequence. Replies held
 * back by `deferred` let a test act while a call is still under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { WaterTradeBean } from '@/app/data/models';

const api = vi.hoisted(() => ({
  getWaterMarketDetail: vi.fn(),
  getMyWaterRight: vi.fn(),
  waterDeal: vi.fn(),
  cancelWaterTrade: vi.fn(),
}));
const getUserId = vi.hoisted(() => vi.fn());
const order = vi.hoisted(() => [] as string[]);
const back = vi.hoisted(() => vi.fn((result?: unknown) => void order.push(`back:${String(result)}`)));
const toast = vi.hoisted(() => vi.fn());

vi.mock('@/app/data/api/ApiWater', () => ({ ApiWater: api }));
vi.mock('@/app/data/profile/UserProfile', () => ({ UserProfile: { getUserId } }));
vi.mock('@/platform/navigation', () => ({ Nav: { back } }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast } }));

/**
 * Imported only after the hoisted mocks exist, so the logic picks them up in place of the real
 * modules.
 */
const { WaterDetailLogic } = await import('./WaterDetailLogic');

const ok = <T>(data: T) => new ViewData<T>(data, ViewDataState.success);
/**
 * A refusal is a reply that resolves without success, not a rejected promise.
 */
const refused = () => new ViewData<unknown>(undefined, ViewDataState.none);
/**
 * A zero timeout runs after the pending promise callbacks, so replies that are already resolved
 * have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const sale = WaterTradeBean.create({
  id: 'w1',
  userId: 'u2',
  tradeType: 1,
  tradeAmount: 60,
  tradeWrNum: 120,
});

function deferred<T>() {
  // The promise executor runs at once and replaces this empty function, so the returned `resolve`
  // is the real one.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function opened(listing = sale, id = 'w1') {
  const logic = new WaterDetailLogic();
  logic.onInit({ id });
  // The pay sheet is set by hand, since no view opens one here; closing it leaves "sheet" in
  // `order`.
  logic.paySheet = { close: () => void order.push('sheet'), closed: Promise.resolve() };
  api.getWaterMarketDetail.mockResolvedValue(ok(listing));
  logic.onReady();
  await flush();
  return logic;
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so `back` still writes to
  // `order`, and the default replies are set again below because tests override them.
  vi.clearAllMocks();
  order.length = 0;
  getUserId.mockResolvedValue('u1');
  api.getMyWaterRight.mockResolvedValue(ok({ myWRNum: 1856.4 }));
  api.waterDeal.mockResolvedValue(ok(null));
  api.cancelWaterTrade.mockResolvedValue(ok(null));
});

describe('the trade detail', () => {
  it('shows its button only once the stored user id is read, and that read redraws', async () => {
    const id = deferred<string>();
    getUserId.mockReturnValue(id.promise);
    const logic = await opened();
    expect(logic.viewData.data?.id).toBe('w1');
    expect(logic.action).toBeUndefined();
    // Subscribed after the listing has loaded, so the redraw counted below can come only from the
    // user id read.
    const redraws = vi.fn();
    logic.subscribe(redraws);
    id.resolve('u1');
    await flush();
    expect(redraws).toHaveBeenCalled();
    expect(logic.action).toBe('buy');
  });

  it('offers the withdrawal on the farmer own listing', async () => {
    const logic = await opened(WaterTradeBean.create({ id: 'w1', userId: 'u1', tradeType: 1 }));
    expect(logic.action).toBe('cancelSale');
    expect(logic.getTradeTypeName()).toBe('出售');
  });

  // The id is checked separately for the listing and for the balance, hence both calls are
  // asserted.
  it('shows the empty view without an id and sends nothing', async () => {
    const logic = await opened(sale, '');
    expect(logic.viewData.state).toBe(ViewDataState.empty);
    expect(api.getWaterMarketDetail).not.toHaveBeenCalled();
    expect(api.getMyWaterRight).not.toHaveBeenCalled();
  });

  it('keeps the reply of the latest load when an older one lands after it', async () => {
    const old = deferred<ViewData<unknown>>();
    // The first call gets the pending reply and the second a finished one. The failed reply then
    // lands last and must be dropped, or it would replace the listing already shown.
    api.getWaterMarketDetail.mockReturnValueOnce(old.promise);
    const logic = new WaterDetailLogic();
    logic.onInit({ id: 'w1' });
    const first = logic.getDetail();
    api.getWaterMarketDetail.mockResolvedValueOnce(ok(sale));
    await logic.getDetail();
    old.resolve(ViewData.failed());
    await first;
    expect(logic.viewData.data?.id).toBe('w1');
  });

  // An undefined pick leaves the default 2, a pick of 3 is sent as 3, and a sale sends 1 even
  // after 3 was picked.
  it.each<[string, () => number | undefined, 'buy' | 'sell', number]>([
    ['a purchase with 支付宝 by default', () => undefined, 'buy', 2],
    ['a purchase with 微信', () => 3, 'buy', 3],
    ['a sale, whatever was picked', () => 3, 'sell', 1],
  ])(
    '%s sends the current user as buyer, then closes the sheet and the screen',
    async (_n, pick, deal, manner) => {
      const logic = await opened();
      logic.changePayManner(pick());
      await logic[deal]();
      expect(api.waterDeal).toHaveBeenCalledWith('u1', 'w1', manner);
      expect(order).toEqual(['sheet', 'back:true']);
    },
  );

  it('leaves the sheet open when the server refuses the deal', async () => {
    api.waterDeal.mockResolvedValue(refused());
    const logic = await opened();
    await logic.buy();
    expect(order).toEqual([]);
  });

  it('sends one deal for a double tap', async () => {
    const reply = deferred<ViewData<unknown>>();
    api.waterDeal.mockReturnValue(reply.promise);
    const logic = await opened();
    const first = logic.buy();
    // This await can finish only if the second tap is dropped: were it queued behind the first, it
    // would wait for a reply that is resolved further down.
    await logic.buy();
    reply.resolve(ok(null));
    await first;
    expect(api.waterDeal).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['sheet', 'back:true']);
  });

  it.each<[string, string | undefined, string, string]>([
    ['before the user id is read', undefined, 'w1', '缺少登录信息，请重试'],
    ['without a listing id', 'u1', '', '记录不存在'],
  ])('refuses a deal %s and sends nothing', async (_n, userId, id, text) => {
    const logic = new WaterDetailLogic();
    logic.onInit({ id });
    // `onReady` is not run, so the user id stays exactly as the row sets it.
    logic.userId = userId;
    await logic.buy();
    expect(toast).toHaveBeenCalledWith(text);
    expect(api.waterDeal).not.toHaveBeenCalled();
  });

  // The rows hold the mock functions themselves; `beforeEach` reconfigures these same objects, so
  // the references stay valid.
  it.each<[string, 'buy' | 'sell' | 'cancelPublish', typeof api.waterDeal]>([
    ['a purchase', 'buy', api.waterDeal],
    ['a sale', 'sell', api.waterDeal],
    ['a withdrawal', 'cancelPublish', api.cancelWaterTrade],
  ])(
    '%s accepted after the screen closed closes neither the sheet nor the screen below',
    async (_n, write, call) => {
      const reply = deferred<ViewData<unknown>>();
      call.mockReturnValue(reply.promise);
      const logic = await opened();
      void logic[write]();
      // The request has already left when the logic closes, so it still counts as one call; only
      // the handling of its reply must not happen, as going back now would close the screen below.
      logic._close();
      reply.resolve(ok(null));
      await flush();
      expect(call).toHaveBeenCalledTimes(1);
      expect(order).toEqual([]);
    },
  );

  it('withdraws once for a double tap and closes with true on success', async () => {
    const reply = deferred<ViewData<unknown>>();
    api.cancelWaterTrade.mockReturnValue(reply.promise);
    const logic = await opened(WaterTradeBean.create({ id: 'w1', userId: 'u1', tradeType: 2 }));
    const first = logic.cancelPublish();
    await logic.cancelPublish();
    reply.resolve(ok(null));
    await first;
    expect(api.cancelWaterTrade).toHaveBeenCalledTimes(1);
    expect(api.cancelWaterTrade).toHaveBeenCalledWith('w1');
    // The `true` goes back as the result of the closed screen.
    expect(back).toHaveBeenCalledWith(true);
  });
});
