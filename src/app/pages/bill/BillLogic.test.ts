/*
 * Tests the bill list's logic against mocked network calls, navigation and type dialog, while the
 * filter and routing rules it imports run for real. Each case builds a fresh logic through
 * `open()`, lets pending replies land with `flush()`, then checks either the requests recorded by
 * the `api` mocks or the state the logic ended up in. The mocks are shared by all cases, so
 * `beforeEach` clears their calls and sets the default replies again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { ApiPage } from '@/app/data/models';
import { JsonNumber } from '@/base/json/JsonCodec';

const api = vi.hoisted(() => ({ getBalance: vi.fn(), getBillList: vi.fn() }));
const push = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
/**
 * The dialog mock writes into this one object, so a case can read the options offered and play the
 * user's tap by calling `pick` with an index.
 */
const picker = vi.hoisted(() => ({ items: [] as readonly string[], pick: (_i: number) => {} }));

vi.mock('@/app/data/api/ApiOther', () => ({ ApiOther: api }));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));
vi.mock('@/app/widgets/dialogs/Dialogs', () => ({
  Dialogs: {
    // Draws nothing: it only keeps the arguments, and no choice is made until the case calls
    // `picker.pick`.
    showBottomListSingleCheck: (items: readonly string[], pick: (i: number) => void) => {
      picker.items = items;
      picker.pick = pick;
    },
  },
}));

/**
 * Imported dynamically below the mocks, so the logic and the modules it pulls in are bound to the
 * mocked API, navigation and dialogs.
 */
const { BillLogic } = await import('./BillLogic');

const ok = <T>(data: T) => new ViewData<T>(data, ViewDataState.success);
const page = (list: object[], total = list.length) => ApiPage.create({ list: list as never, total });
/**
 * A zero timeout fires only after the queued promise callbacks have run, so replies that are
 * already resolved have reached the logic by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Runs the lifecycle in the order the logic needs: `onInit` fills the type list and picks its
 * first entry, which the filter of a page request reads. Replies are still outstanding on return,
 * so a case can look at the state before they land.
 */
function open() {
  const logic = new BillLogic();
  logic.onInit({});
  logic.onReady();
  return logic;
}

/** The filter fields of the n-th page request. */
const sent = (n: number) => api.getBillList.mock.calls[n] as [number, Record<string, string | null>];

describe('BillLogic', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls, which keeps the indexes of `sent` counting from the
    // case's own first request. The default replies are set again because some cases replace them.
    vi.clearAllMocks();
    api.getBalance.mockResolvedValue(ok(JsonNumber.fromLiteral('12.5')));
    api.getBillList.mockResolvedValue(ok(page([{ id: 'B1', tradeType: 3 }])));
  });

  it('loads the first page without filters and the balance in its own text', async () => {
    const logic = open();
    // Checked before the flush: the balance stays empty until its reply has been awaited.
    expect(logic.balance).toBe('');
    await flush();
    expect(sent(0)).toEqual([1, { beginTime: null, endTime: null, tradeType: null }]);
    expect(logic.balance).toBe('12.5');
    expect(logic.viewData.data?.map((b) => b.id)).toEqual(['B1']);
  });

  it('shows "--" for a balance reply without data', async () => {
    api.getBalance.mockResolvedValue(new ViewData(undefined, ViewDataState.none));
    const logic = open();
    await flush();
    expect(logic.balance).toBe('--');
  });

  it('picks a type from the list, reloading page 1 also for the type already chosen', async () => {
    const logic = open();
    await flush();
    logic.showTypePicker();
    expect(picker.items[0]).toBe('全部类型');
    expect(picker.items[7]).toBe('回购水权');
    picker.pick(7);
    await flush();
    // Index 7 of the options carries the trade type '10', sent as text. This is request 1 because
    // the opening load was request 0.
    expect(sent(1)).toEqual([1, { beginTime: null, endTime: null, tradeType: '10' }]);
    expect(logic.type.key).toBe('回购水权');
    picker.pick(7);
    await flush();
    // One opening load plus two picks of the same type makes three list requests, while the
    // balance is asked for only once, since a filter change reloads just the list.
    expect(api.getBillList).toHaveBeenCalledTimes(3);
    expect(api.getBalance).toHaveBeenCalledTimes(1);
  });

  it('takes a picked range of days and ignores a cancelled picker', async () => {
    const logic = open();
    await flush();
    logic.selectDate(null);
    logic.selectDate(undefined);
    expect(api.getBillList).toHaveBeenCalledTimes(1);
    // Months count from 0, so 11 is December. Both ends are 09:00 on the same day, and the filter
    // must widen them to the whole day, from 00:00:00 to 23:59:59.
    logic.selectDate([new Date(2026, 11, 18, 9), new Date(2026, 11, 18, 9)]);
    await flush();
    expect(sent(1)[1]).toMatchObject({ beginTime: '2026-12-18 00:00:00', endTime: '2026-12-18 23:59:59' });
  });

  it('opens the picker on the chosen range, else on this month up to now', () => {
    const logic = open();
    const now = new Date(2026, 11, 20, 10);
    // With nothing chosen and now at 20 December 10:00, the range runs from 1 December 00:00 to
    // that very moment.
    expect(logic.pickerRange(now)).toEqual([new Date(2026, 11, 1), now]);
    const start = new Date(2026, 10, 3);
    logic.selectDate([start, start]);
    expect(logic.pickerRange(now)).toEqual([start, start]);
  });

  it('keeps the rows of the newer filter when an older reply lands last', async () => {
    let answerOld: (reply: ViewData<ApiPage>) => void = () => {};
    // Holds back the reply to the opening request until the case calls `answerOld`, so that the
    // request for the newer filter can be answered first.
    api.getBillList.mockImplementationOnce(() => new Promise((r) => (answerOld = r)));
    const logic = open();
    api.getBillList.mockResolvedValueOnce(ok(page([{ id: 'R1', tradeType: 10 }])));
    logic.selectType(logic.typeList[7]);
    await flush();
    // The reply for the old filter arrives after R1 is already shown. It must be dropped, or the
    // list would show B1 under a filter that excludes it.
    answerOld(ok(page([{ id: 'B1', tradeType: 3 }])));
    await flush();
    expect(logic.viewData.data?.map((b) => b.id)).toEqual(['R1']);
  });

  it('routes rows and opens the charge screen without arguments', () => {
    const logic = open();
    logic.toCharge();
    logic.toBillDetail({ id: 'B1', tradeType: 3 } as never);
    logic.toBillDetail({ id: 'B2', tradeType: 6 } as never);
    // Compares the whole call list, so it also proves that the bill of type 6 opened no screen,
    // while type 3 went to the cost detail with its id.
    expect(push.mock.calls).toEqual([['/bill/charge'], ['/bill/cost/detail', { id: 'B1' }]]);
  });
});
