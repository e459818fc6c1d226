/*
 * Tests the services tab's logic with its two APIs and the navigation faked, on real timers. The
 * logic is built directly, without a container, so each test starts the loading itself and then
 * flushes the pending replies. The cases check the size of the previews, what a failure empties,
 * which of two overlapping replies wins and what is reloaded after a return.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { ApiPage } from '@/app/data/models';

/**
 * The mock factories below use these objects directly and are moved to the top of the module, so
 * the objects must be hoisted as well.
 */
const water = vi.hoisted(() => ({ getMyWaterRight: vi.fn(), getWaterMarketPage: vi.fn() }));
const serve = vi.hoisted(() => ({ getServeMarketPage: vi.fn() }));
const push = vi.hoisted(() => vi.fn());
vi.mock('@/app/data/api/ApiWater', () => ({ ApiWater: water }));
vi.mock('@/app/data/api/ApiServe', () => ({ ApiServe: serve }));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));

const { ServeLogic } = await import('./ServeLogic');

const ok = <T>(data: T) => new ViewData<T>(data, ViewDataState.success);
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}` }));
/**
 * The rows carry nothing but an id, hence the cast.
 */
const page = (n: number) => ok(ApiPage.create({ list: rows(n) as never, total: n }));
/**
 * A zero timeout runs after the promise callbacks already queued, so replies that are ready have
 * been applied by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.clearAllMocks();
  water.getMyWaterRight.mockResolvedValue(ok({ year: '2026', yearWRNum: 3200, myWRNum: 1856.4 }));
  water.getWaterMarketPage.mockResolvedValue(page(10));
  serve.getServeMarketPage.mockResolvedValue(page(2));
  push.mockResolvedValue(undefined);
});

describe('the services tab', () => {
  it('shows at most four rows of each first page, and the balance', async () => {
    const logic = new ServeLogic();
    logic.onReady();
    await flush();
    expect(water.getWaterMarketPage).toHaveBeenCalledWith(1);
    expect(serve.getServeMarketPage).toHaveBeenCalledWith(1, { isMap: 0 });
    // The market page holds ten rows and is cut to four; the service page has two and stays whole.
    expect(logic.tradeList.map((r) => r.id)).toEqual(['r0', 'r1', 'r2', 'r3']);
    expect(logic.serveList).toHaveLength(2);
    expect(logic.myWaterRight?.year).toBe('2026');
  });

  it('empties a preview and the card when their calls fail', async () => {
    const logic = new ServeLogic();
    logic.onRefresh();
    // The first load fills the card and the preview, so finding them empty later proves that the
    // failure cleared them.
    await flush();
    water.getMyWaterRight.mockResolvedValue(ViewData.failed());
    water.getWaterMarketPage.mockResolvedValue(new ViewData(undefined, ViewDataState.none));
    logic.onRefresh();
    await flush();
    expect(logic.myWaterRight).toBeUndefined();
    expect(logic.tradeList).toEqual([]);
  });

  it('keeps the newest market page when an older reply lands after it', async () => {
    let old: (v: unknown) => void = () => {};
    // Holds the first market call open, while the second gets the default page of ten.
    water.getWaterMarketPage.mockReturnValueOnce(new Promise((r) => (old = r)));
    const logic = new ServeLogic();
    logic.onRefresh();
    logic.onRefresh();
    await flush();
    // The older reply lands last and is a failure; if it were applied, the preview would be empty
    // instead of holding four rows.
    old(ViewData.failed());
    await flush();
    expect(logic.tradeList).toHaveLength(4);
  });

  // The last column counts balance calls: one from the refresh, plus one where the return reloads
  // the balance, which a service offer does not.
  it.each<[string, (l: InstanceType<typeof ServeLogic>) => void, string, number]>([
    ['the market', (l) => l.toWaterMarket(), '/water/market', 2],
    ['a listing', (l) => l.toWaterMarketDetail({ id: 'w1' } as never), '/water/market/detail', 2],
    ['the service market', (l) => l.toServeMarket(), '/serve/market', 2],
    ['a service offer', (l) => l.toServeMarketDetail({ id: 's1' } as never), '/serve/market/detail', 1],
  ])('reloads on the return from %s as it should', async (_name, open, route, balanceCalls) => {
    const logic = new ServeLogic();
    logic.onRefresh();
    // The faked push resolves at once, which the logic takes as the opened screen having closed.
    open(logic);
    await flush();
    expect(push.mock.calls[0][0]).toBe(route);
    expect(water.getMyWaterRight).toHaveBeenCalledTimes(balanceCalls);
  });
});
