/*
 * Checks how the record detail logics load, against a mocked API and a mocked user profile. The
 * cases drive a logic as a page would, onInit, then onReady, then perhaps onRefresh, and flush
 * pending promises before reading its state. They cover the normal load, arguments that leave
 * nothing to ask for, the wait for the user id, and what stays on screen during a retry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';

/**
 * Vitest lifts vi.mock above ordinary declarations, so the mocks used by its factories are created
 * in vi.hoisted, which runs early as well.
 */
const api = vi.hoisted(() => ({
  getMyWaterRight: vi.fn(),
  getMyWaterBillGiveDetail: vi.fn(),
  getMyWaterBillTradeSellDetail: vi.fn(),
  getMyWaterBillTradeBuyDetail: vi.fn(),
  getMyWaterUseLogDetail: vi.fn(),
}));
const getUserId = vi.hoisted(() => vi.fn());
vi.mock('@/app/data/api/ApiWater', () => ({ ApiWater: api }));
vi.mock('@/app/data/profile/UserProfile', () => ({ UserProfile: { getUserId } }));

/**
 * Imported after the mocks are registered, so these modules get the mocked ApiWater and
 * UserProfile.
 */
const { MyWaterBillGiveDetailLogic } = await import('./MyWaterBillGiveDetailLogic');
const { MyWaterBillTradeDetailLogic } = await import('./MyWaterBillTradeDetailLogic');
const { MyWaterLogDetailLogic } = await import('./MyWaterLogDetailLogic');

const ok = <T>(data: T) => new ViewData<T>(data, ViewDataState.success);
const failed = () => ViewData.failed<unknown>();
/**
 * A zero timer fires after the promise callbacks already queued, so one flush lets chains of
 * resolved mocks run to their end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Sums the calls of all the API mocks, the balance included. Reading the user id is not counted,
 * so a trade logic may do that and still show 0 requests.
 */
const requests = () => Object.values(api).reduce((n, call) => n + call.mock.calls.length, 0);

beforeEach(() => {
  // Clearing empties the call records. The default replies are set again below because some cases
  // replace them with failures or pending promises.
  vi.clearAllMocks();
  getUserId.mockResolvedValue('u1');
  api.getMyWaterRight.mockResolvedValue(ok({ myWRNum: 1856.4, yearWRNum: 3200, year: '2026' }));
  api.getMyWaterBillGiveDetail.mockResolvedValue(ok({ grantWrNum: 3200 }));
  api.getMyWaterBillTradeSellDetail.mockResolvedValue(ok({ sellerId: 'u1' }));
  api.getMyWaterBillTradeBuyDetail.mockResolvedValue(ok({ buyerId: 'u1' }));
  api.getMyWaterUseLogDetail.mockResolvedValue(ok({ id: 'r1' }));
});

describe('the water-right detail screens', () => {
  it('load the record by its id and the balance, and keep the title as its type', async () => {
    const logic = new MyWaterBillGiveDetailLogic();
    // onInit has to come before onReady: it stores the id that the first load reads.
    logic.onInit({ id: 'g1', typeName: '2026年度水权分配' });
    logic.onReady();
    await flush();
    expect(api.getMyWaterBillGiveDetail).toHaveBeenCalledWith('g1');
    expect(logic.viewData.data).toEqual({ grantWrNum: 3200 });
    expect(logic.myWaterRight?.myWRNum).toBe(1856.4);
    expect(logic.typeName).toBe('2026年度水权分配');
  });

  // Arguments that the route table's openers never give, read as absent.
  it.each<[string, () => { onInit(a: object): void; onReady(): void; viewData: ViewData<unknown> }, object]>([
    ['a ledger detail without id', () => new MyWaterBillGiveDetailLogic(), { typeName: '分配' }],
    ['a use-log detail without id', () => new MyWaterLogDetailLogic(), {}],
    ['a trade of kind 5', () => new MyWaterBillTradeDetailLogic(), { id: 't1', billType: 5 }],
    ['a trade without kind', () => new MyWaterBillTradeDetailLogic(), { id: 't1' }],
    ['a trade without id', () => new MyWaterBillTradeDetailLogic(), { billType: 3 }],
  ])('show the empty view for %s, and no request leaves', async (_name, make, args) => {
    const logic = make();
    logic.onInit(args);
    logic.onReady();
    await flush();
    expect(logic.viewData.state).toBe(ViewDataState.empty);
    // Zero also covers the balance: onRefresh loads it only when detailCall returns a call.
    expect(requests()).toBe(0);
  });

  it.each<[number, keyof typeof api]>([
    [3, 'getMyWaterBillTradeSellDetail'],
    [4, 'getMyWaterBillTradeBuyDetail'],
  ])('load a trade of kind %i by its own call, after the stored user id is read', async (billType, call) => {
    // Keeps the user id pending until the test calls giveId, so the state before and after its
    // arrival can be checked separately.
    let giveId: (id: string) => void = () => {};
    getUserId.mockReturnValue(new Promise<string>((r) => (giveId = r)));
    const logic = new MyWaterBillTradeDetailLogic();
    logic.onInit({ id: 't1', billType });
    logic.onReady();
    await flush();
    // Neither the detail nor the balance may go out while the user id is still pending.
    expect(requests()).toBe(0);
    giveId('u1');
    await flush();
    expect(api[call]).toHaveBeenCalledWith('t1');
    expect(logic.myUserId).toBe('u1');
  });

  it('load detail and balance again on a retry, keeping the shown record until the new reply', async () => {
    const logic = new MyWaterLogDetailLogic();
    logic.onInit({ id: 'r1' });
    logic.onReady();
    await flush();
    // The retry's balance fails at once while its detail stays open, which shows that the two
    // loads settle independently.
    api.getMyWaterRight.mockResolvedValue(failed());
    let answer: (v: unknown) => void = () => {};
    api.getMyWaterUseLogDetail.mockReturnValue(new Promise((r) => (answer = r)));
    logic.onRefresh();
    await flush();
    // The first record is still shown because the detail has not answered; the failed balance has
    // already cleared the card's value.
    expect(logic.viewData.data).toEqual({ id: 'r1' });
    expect(logic.myWaterRight).toBeUndefined();
    answer(failed());
    await flush();
    expect(logic.viewData.transportFailed).toBe(true);
    // Two calls each: one from onReady, one from the retry.
    expect(api.getMyWaterUseLogDetail).toHaveBeenCalledTimes(2);
    expect(api.getMyWaterRight).toHaveBeenCalledTimes(2);
  });

  it('keep the error view of a failure on the way until the retry answers', async () => {
    // Only the first detail request fails; the pending promise set further down serves the retry.
    api.getMyWaterUseLogDetail.mockResolvedValueOnce(failed());
    const logic = new MyWaterLogDetailLogic();
    logic.onInit({ id: 'r1' });
    logic.onReady();
    await flush();
    let answer: (v: unknown) => void = () => {};
    api.getMyWaterUseLogDetail.mockReturnValue(new Promise((r) => (answer = r)));
    logic.onRefresh();
    await flush();
    // The failure is still the current state during the retry, since retryShowsLoading is false
    // and no loading view replaces it.
    expect(logic.viewData.transportFailed).toBe(true);
    answer(ok({ id: 'r1' }));
    await flush();
    expect(logic.viewData.data).toEqual({ id: 'r1' });
  });
});
