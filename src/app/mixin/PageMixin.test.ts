/*
 * Exercises paging, refreshing and load-more against page replies that the test releases one at a
 * time. The fake logic queues a resolver for each requested page and records updates and indicator
 * results, so a test can interleave a refresh, a load-more and a close and then check which rows
 * survive. Calls are mostly started without awaiting, because they settle only once their reply is
 * given. The last group replaces the clock to stretch the conversion of long pages over several
 * tasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { ApiPage, BillListBean } from '@/app/data/models';
import { decodeJson } from '@/base/json/JsonCodec';
import { JT } from '@/generated/json/JsonConvert';
import { PageMixin } from './PageMixin';
import type { RefreshResult } from './RefreshController';

type Reply = ViewData<ApiPage>;

/**
 * Without a total the key is left out of the JSON altogether, which the logic counts as 0. Rows
 * carry nothing but an id.
 */
function page(ids: number[], total?: number): Reply {
  const json = JSON.stringify({ list: ids.map((id) => ({ id })), ...(total === undefined ? {} : { total }) });
  return new ViewData(ApiPage.fromJson(decodeJson(json) as never), ViewDataState.success);
}
/**
 * Consecutive ids: range(11, 10) gives 11 to 20, the rows of page 2 at ten a page.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The two failures differ in what they carry: this one has the transport flag set and keeps the
 * init state, while a refusal has the state none and no flag.
 */
const timedOut = (): Reply => ViewData.failed<ApiPage>();
const refused = (): Reply => new ViewData<ApiPage>(undefined, ViewDataState.none);

/** A list logic whose replies the test hands out one by one. */
class FakeListLogic extends PageMixin<InstanceType<typeof BillListBean>> {
  protected readonly itemType = JT.record(BillListBean);
  asked: number[] = [];
  pending: { pageNo: number; resolve: (r: Reply) => void }[] = [];
  updates = 0;
  refreshResults: RefreshResult[] = [];
  loadResults: RefreshResult[] = [];

  fetchListData(pageNo: number): Promise<Reply> {
    this.asked.push(pageNo);
    return new Promise((resolve) => this.pending.push({ pageNo, resolve }));
  }

  override update(): void {
    this.updates++;
  }

  /** Answers the oldest pending request. */
  async answer(reply: Reply): Promise<void> {
    const next = this.pending.shift();
    // An answer without a request fails the test here, at its cause, rather than in a later
    // expectation.
    if (!next) throw new Error('nothing pending');
    next.resolve(reply);
    await flush();
  }

  ids(): string[] {
    return (this.viewData.data ?? []).map((b) => String(b.id));
  }
}

/** The reply's follow-ups, the drawing task after it included. */
async function flush(): Promise<void> {
  // Microtasks carry the reply to the logic, the timer lets the frame yielded before appending
  // rows go by, and the second round runs what was waiting on that frame.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Until the logic's state stops changing: a long page is converted over several tasks. */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The controller is created in onInit, so binding must follow it. The first load is left to each
 * test, which starts it through onReady or onRefresh.
 */
function make(): FakeListLogic {
  const logic = new FakeListLogic();
  logic.onInit({});
  logic.controller.bind({
    onFinishRefresh: (r) => logic.refreshResults.push(r),
    onFinishLoad: (r) => logic.loadResults.push(r),
  });
  return logic;
}

describe('PageMixin paging', () => {
  // After each page the row count is compared with the total: 10 < 25 and 20 < 25 leave more to
  // load, 25 < 25 does not. The fourth call therefore sends nothing and can be awaited directly,
  // yet still ends the footer with noMore.
  it('loads 10 + 10 + 5 of 25, then asks for nothing more', async () => {
    const logic = make();
    logic.onReady();
    await logic.answer(page(range(1, 10), 25));
    expect(logic.hasMore).toBe(true);
    expect(logic.viewData.state).toBe(ViewDataState.success);
    expect(logic.refreshResults).toEqual(['success']);

    void logic.onLoadMore();
    await logic.answer(page(range(11, 10), 25));
    void logic.onLoadMore();
    await logic.answer(page(range(21, 5), 25));
    expect(logic.ids()).toEqual(range(1, 25).map(String));
    expect(logic.hasMore).toBe(false);
    expect(logic.loadResults).toEqual(['success', 'noMore']);

    await logic.onLoadMore();
    expect(logic.asked).toEqual([1, 2, 3]);
    expect(logic.loadResults).toEqual(['success', 'noMore', 'noMore']);
  });

  it('takes a reply without total as the last page', async () => {
    const logic = make();
    void logic.onRefresh();
    await logic.answer(page(range(1, 10)));
    expect(logic.ids()).toHaveLength(10);
    expect(logic.hasMore).toBe(false);
  });

  // The second refresh fails over a filled list, so this shows that old rows are not kept. The
  // refresh indicator still finishes with success in both cases; the failure is told by the view
  // data alone. With 0 rows and a total of 0, hasMore turns false.
  it.each([
    ['time-out', timedOut(), true],
    ['refusal', refused(), false],
  ])(
    'a failed refresh (%s) empties the list and flags a transport failure only for it',
    async (_l, reply, flag) => {
      const logic = make();
      void logic.onRefresh();
      await logic.answer(page(range(1, 10), 25));
      void logic.onRefresh();
      await logic.answer(reply);
      expect(logic.ids()).toEqual([]);
      expect(logic.viewData.state).toBe(reply.state);
      expect(logic.viewData.transportFailed).toBe(flag);
      expect(logic.hasMore).toBe(false);
      expect(logic.refreshResults).toEqual(['success', 'success']);
    },
  );

  // The page number moves on only with a successful reply, so after the failure it is still 1 and
  // the retry asks for 2 again. That is why the requests read 1, 2, 2 and no row is missing or
  // doubled.
  it.each([
    ['time-out', timedOut()],
    ['refusal', refused()],
  ])('a failed load-more (%s) keeps the rows and asks the same page again', async (_l, reply) => {
    const logic = make();
    void logic.onRefresh();
    await logic.answer(page(range(1, 10), 25));
    void logic.onLoadMore();
    await logic.answer(reply);
    expect(logic.ids()).toHaveLength(10);
    expect(logic.viewData.state).toBe(ViewDataState.success);
    expect(logic.viewData.transportFailed).toBe(false);
    expect(logic.hasMore).toBe(true);
    expect(logic.loadResults).toEqual(['fail']);

    void logic.onLoadMore();
    await logic.answer(page(range(11, 10), 25));
    expect(logic.asked).toEqual([1, 2, 2]);
    expect(logic.ids()).toEqual(range(1, 20).map(String));
  });

  // The second call returns at the guard before it fetches, leaving one pending request to answer.
  it('starts no second load-more while one runs', async () => {
    const logic = make();
    void logic.onRefresh();
    await logic.answer(page(range(1, 10), 25));
    void logic.onLoadMore();
    void logic.onLoadMore();
    expect(logic.asked).toEqual([1, 2]);
    await logic.answer(page(range(11, 10), 25));
    expect(logic.ids()).toHaveLength(20);
  });

  it('drops a load-more reply that comes after a refresh, and still ends the footer', async () => {
    const logic = make();
    void logic.onRefresh();
    await logic.answer(page(range(1, 10), 25));
    void logic.onLoadMore();
    // The keyword is set and page 1 requested before the first await, so both can be checked at
    // once.
    void logic.onSearch('水');
    expect(logic.keywords).toBe('水');
    expect(logic.asked).toEqual([1, 2, 1]);
    // The load-more reply (page 2) arrives after the refresh began, then the refresh's own.
    await logic.answer(page(range(11, 10), 25));
    // The dropped reply ends the footer with success because hasMore still holds the value from
    // the first page, 10 < 25.
    expect(logic.loadResults).toEqual(['success']);
    await logic.answer(page(range(101, 10), 25));
    expect(logic.ids()).toEqual(range(101, 10).map(String));
    expect(logic.pageNo).toBe(1);

    // The page number is back at 1 after the refresh, so the next request is for page 2, not 3.
    void logic.onLoadMore();
    expect(logic.asked).toEqual([1, 2, 1, 2]);
  });

  // With no earlier load the only request is 1; with one earlier load the requests are 1, 1 and
  // the slice skips the first. The early load-more ends its footer with success instead of staying
  // open, and the same call works once the first page has landed.
  it.each([
    ['the first load', []],
    ['a refresh', [range(1, 10)]],
  ])('asks for no page 2 while %s is on its way', async (_, before: number[][]) => {
    const logic = make();
    for (const ids of before) {
      void logic.onRefresh();
      await logic.answer(page(ids, 25));
    }
    void logic.onRefresh();
    void logic.onLoadMore();
    expect(logic.asked.slice(before.length)).toEqual([1]);
    expect(logic.loadResults).toEqual(['success']);
    await logic.answer(page(range(1, 10), 25));
    void logic.onLoadMore();
    await logic.answer(page(range(11, 10), 25));
    expect(logic.ids()).toEqual(range(1, 20).map(String));
    expect(logic.pageNo).toBe(2);
  });

  it('drops the reply of an older refresh that comes last', async () => {
    const logic = make();
    void logic.onRefresh();
    void logic.onRefresh();
    // Both resolvers are taken out of the queue, since answer() could release them only oldest
    // first.
    const [older, newer] = logic.pending.splice(0, 2);
    newer.resolve(page([2], 1));
    await flush();
    older.resolve(page([1], 1));
    await flush();
    expect(logic.ids()).toEqual(['2']);
  });

  it('takes a thrown fetch as a transport failure', async () => {
    const logic = make();
    // The replaced method queues nothing, so the refresh settles by itself and can be awaited.
    logic.fetchListData = () => Promise.reject(new Error('boom'));
    await logic.onRefresh();
    expect(logic.viewData.state).toBe(ViewDataState.init);
    expect(logic.viewData.transportFailed).toBe(true);
  });

  it.each<[string, (logic: FakeListLogic) => void]>([
    ['a refresh', (logic) => void logic.onRefresh()],
    ['a next page', (logic) => void logic.onLoadMore()],
  ])('draws nothing and ends no indicator when %s lands after the release', async (_n, start) => {
    const logic = make();
    logic.onReady();
    await logic.answer(page(range(1, 10), 25));
    // Counted before the start, so that an update or a finished indicator from either the call or
    // its late reply would show as a difference. The first page leaves more to load (10 < 25), so
    // the next-page case really sends a request.
    const before = {
      updates: logic.updates,
      refresh: logic.refreshResults.length,
      load: logic.loadResults.length,
    };
    start(logic);
    // Closing comes between request and reply; from then on the awaited fetch never settles, and
    // the code after it does not run.
    logic._close();
    await logic.answer(page(range(11, 10), 25));
    expect(logic.ids()).toEqual(range(1, 10).map(String));
    expect({
      updates: logic.updates,
      refresh: logic.refreshResults.length,
      load: logic.loadResults.length,
    }).toEqual(before);
  });

  it('disposes its controller on close', () => {
    const logic = make();
    logic._close();
    expect(logic.controller.disposed).toBe(true);
  });

  describe('a page far longer than asked (a server that ignores the page size)', () => {
    // Every slice of the conversion overruns its time, so that each lets the next task through.
    let clock = 0;
    beforeEach(() => {
      // Each reading is 10 ms after the last, however fast the code runs. The clock keeps growing
      // from test to test, which is harmless as long as only differences between readings count.
      vi.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    });
    afterEach(() => vi.restoreAllMocks());

    // 3000 rows of 3010 leave more to load. The next request is still page 2, as pages are counted
    // by replies and not by rows, and its 10 rows reach the total, hence noMore.
    it('shows all its rows once they are converted, and pages on after them', async () => {
      const logic = make();
      logic.onReady();
      await logic.answer(page(range(1, 3000), 3010));
      await settle();
      expect(logic.ids()).toEqual(range(1, 3000).map(String));
      expect(logic.hasMore).toBe(true);
      void logic.onLoadMore();
      await logic.answer(page(range(3001, 10), 3010));
      expect(logic.ids()).toHaveLength(3010);
      expect(logic.loadResults).toEqual(['noMore']);
    });

    it('drops a long load-more whose rows are still converting when a refresh comes', async () => {
      const logic = make();
      logic.onReady();
      await logic.answer(page(range(1, 10), 5000));
      void logic.onLoadMore();
      await logic.answer(page(range(11, 4000), 5000));
      // Still ten rows: the reply has landed, but its 4000 rows are not appended until all are
      // converted. The refresh then starts a new round, so the finished conversion is discarded.
      expect(logic.ids()).toHaveLength(10);
      void logic.onRefresh();
      await logic.answer(page(range(101, 10), 5000));
      await settle();
      expect(logic.ids()).toEqual(range(101, 10).map(String));
      expect(logic.pageNo).toBe(1);
    });

    it('asks for no page 2 while the first long page is still converting', async () => {
      const logic = make();
      logic.onReady();
      await logic.answer(page(range(1, 4000), 5000));
      // The view data is written after the conversion, so the state is still init although the
      // reply has come. The refresh counts as running until then, which makes the load-more return
      // without a request.
      expect(logic.viewData.state).toBe(ViewDataState.init);
      void logic.onLoadMore();
      expect(logic.asked).toEqual([1]);
      await settle();
      expect(logic.ids()).toHaveLength(4000);
    });
  });
});
