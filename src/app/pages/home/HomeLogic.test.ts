/*
 * Checks the home logic against mocked requests and navigation: what each load sends, what it
 * leaves in the fields, and which sections it asks to redraw. Every test starts from successful
 * default replies and overrides only what it needs. Promises resolved by hand let the tests choose
 * the order of events, such as a reply landing after the route's release or an old failure after a
 * newer success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { ApiPage, WeatherInfo } from '@/app/data/models';
import { JsonNumber } from '@/base/json/JsonCodec';

/**
 * vi.mock factories are moved above the imports, so the mocks they use must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  getBalance: vi.fn(),
  getBillList: vi.fn(),
  getNoticePage: vi.fn(),
  getMessagePage: vi.fn(),
  getWeather: vi.fn(),
}));
const push = vi.hoisted(() => vi.fn());

vi.mock('@/app/data/api/ApiOther', () => ({ ApiOther: api }));
vi.mock('@/platform/navigation', () => ({ Nav: { push } }));
vi.mock('@/app/utils/DeviceScan', () => ({ scanDevice: vi.fn(), showScanResult: vi.fn() }));

/**
 * Imported after the mocks are declared, so the logic picks up the mocked API and navigation
 * modules.
 */
const { HomeLogic } = await import('./HomeLogic');
const { LogicContainer } = await import('@/platform/logic');

const ok = <T>(data: T) => new ViewData<T>(data, ViewDataState.success);
/**
 * A failure is a reply that resolves without data, not a rejected promise.
 */
const failed = <T>() => new ViewData<T>(undefined, ViewDataState.init, true);
const page = (list: object[]) => ApiPage.create({ list: list as never, total: list.length });
/**
 * A zero timeout runs after the pending promise callbacks, so chains of already resolved mock
 * replies have settled when it returns.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('HomeLogic', () => {
  beforeEach(() => {
    // This drops the recorded calls but not the implementations. The defaults are therefore set
    // again below; otherwise the failed replies one test installs would carry on into the next.
    vi.clearAllMocks();
    api.getBalance.mockResolvedValue(ok(JsonNumber.fromLiteral('12.5')));
    api.getBillList.mockResolvedValue(ok(page([{ id: 'B1', tradeType: 1, tradeAmount: 3 }])));
    api.getNoticePage.mockResolvedValue(ok(page([{ id: 'N1', content: '停水通知' }])));
    api.getMessagePage.mockResolvedValue(ok(page([{ id: 'M1', content: '充值成功' }])));
    api.getWeather.mockResolvedValue(ok(WeatherInfo.create({ weather: '晴', temperature: '21' })));
    push.mockResolvedValue(undefined);
  });

  it('runs the five loads with the dashboard arguments and rebuilds each section by its id', async () => {
    const logic = new HomeLogic();
    const updates: (readonly string[] | undefined)[] = [];
    logic.subscribe((ids) => updates.push(ids));
    logic.onRefresh();
    await flush();
    expect(api.getBillList).toHaveBeenCalledWith(1, {});
    expect(api.getNoticePage).toHaveBeenCalledWith(1, { pageSize: 3 });
    expect(api.getMessagePage).toHaveBeenCalledWith(1, { pageSize: 5 });
    expect(logic.balance).toBe('12.5');
    expect(logic.bills.map((b) => b.id)).toEqual(['B1']);
    expect(logic.notices.map((n) => n.content)).toEqual(['停水通知']);
    expect(logic.messages.map((m) => m.content)).toEqual(['充值成功']);
    expect(logic.weather?.weather).toBe('晴');
    // Five loads give five ids, with id_bill_list expected twice and no id of the balance's own.
    // Both sides are sorted because the order in which the loads finish is not part of the check.
    expect(updates.flat().sort()).toEqual(
      ['id_bill_list', 'id_bill_list', 'id_notice_first', 'id_notice_list', 'id_weather'].sort(),
    );
    // An undefined entry would be an update naming no section.
    expect(updates).not.toContain(undefined);
  });

  it('clears every section after failed loads, the balance showing "--"', async () => {
    const logic = new HomeLogic();
    logic.onRefresh();
    await flush();
    // The first refresh has filled every field, so the empty values below must come from clearing
    // and not from the initial state.
    for (const call of Object.values(api)) call.mockResolvedValue(failed());
    logic.onRefresh();
    await flush();
    expect(logic.balance).toBe('--');
    expect(logic.bills).toEqual([]);
    expect(logic.notices).toEqual([]);
    expect(logic.messages).toEqual([]);
    expect(logic.weather).toBeUndefined();
  });

  it('creates a refresh controller that lets the list finish by itself', () => {
    const logic = new HomeLogic();
    logic.onInit();
    // onInit is called by hand, as constructing the logic does not run it. Without a controller
    // the optional chaining would give undefined and fail this check.
    expect(logic.ctrRefresh?.controlFinishRefresh).toBe(false);
    expect(logic.ctrRefresh?.controlFinishLoad).toBe(false);
  });

  it('reloads when the bill list closes, whatever it returns', async () => {
    const logic = new HomeLogic();
    logic.toBill();
    await flush();
    expect(push).toHaveBeenCalledWith('/bill/list');
    // Nothing has loaded before toBill, so the single call comes from the closing of the list,
    // although push resolved with undefined.
    expect(api.getBalance).toHaveBeenCalledTimes(1);
  });

  it('starts no request when the bill list closes after an expired login cleared the stack', async () => {
    let closeBillList: (result: undefined) => void = () => {};
    // Holds the pushed route open until closeBillList is called; only this one push is affected.
    push.mockReturnValueOnce(new Promise((resolve) => (closeBillList = resolve)));
    // Created through the container under a route key, so that releaseRoute can find and release
    // it.
    const logic = LogicContainer.put(HomeLogic, { routeKey: 'r-main' });
    logic.toBill();
    // The 401 replaces every route: the frame, and the home logic with it, is released first.
    LogicContainer.releaseRoute('r-main');
    closeBillList(undefined);
    await flush();
    for (const call of Object.values(api)) expect(call).not.toHaveBeenCalled();
  });

  it('draws nothing of a reply that lands after the release', async () => {
    let answer: (reply: unknown) => void = () => {};
    api.getBalance.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const logic = LogicContainer.put(HomeLogic, { routeKey: 'r-main' });
    const updates = vi.fn();
    logic.subscribe(updates);
    void logic.getBalance();
    LogicContainer.releaseRoute('r-main');
    answer(ok('99.00'));
    await flush();
    // The empty string is the balance before any load; had the late reply been applied, it would
    // read 99.00.
    expect(logic.balance).toBe('');
    expect(updates).not.toHaveBeenCalled();
  });

  it('opens messages and notices with the record as "bean"', () => {
    const logic = new HomeLogic();
    const bean = { id: 'M1' } as never;
    logic.toMessageDetail(bean);
    logic.toNoticeDetail(bean);
    expect(push).toHaveBeenCalledWith('/message/detail', { bean });
    expect(push).toHaveBeenCalledWith('/notice/detail', { bean });
  });

  // Numbers and texts are shown as they came, so the comma in 1,286.50 stays; every other kind of
  // value gives the two dashes.
  it.each([
    ['a number, unformatted', JsonNumber.fromLiteral('12.5'), '12.5'],
    ['a text', '1,286.50', '1,286.50'],
    ['a record', { amount: 1 }, '--'],
    ['a list', [1, 2], '--'],
    ['a flag', true, '--'],
    ['null', null, '--'],
  ])('shows a balance reply of %s as %j', async (_name, data, shown) => {
    api.getBalance.mockResolvedValue(ok(data));
    const logic = new HomeLogic();
    await logic.getBalance();
    expect(logic.balance).toBe(shown);
  });

  it.each([
    ['getBalance', 'getBalance', (l: InstanceType<typeof HomeLogic>) => l.balance, '--'],
    ['getBillList', 'getBillList', (l: InstanceType<typeof HomeLogic>) => l.bills.length, 0],
    ['getNoticeList', 'getNoticePage', (l: InstanceType<typeof HomeLogic>) => l.notices.length, 0],
    ['getMessageList', 'getMessagePage', (l: InstanceType<typeof HomeLogic>) => l.messages.length, 0],
    ['getWeatherInfo', 'getWeather', (l: InstanceType<typeof HomeLogic>) => l.weather, undefined],
  ] as const)(
    '%s keeps a newer reply when an older one fails after it',
    async (load, call, read, cleared) => {
      let failOld: (v: unknown) => void = () => {};
      // Only the first call gets the pending promise. The second falls back to the default
      // success, so the newer load finishes while the older one still waits.
      api[call].mockReturnValueOnce(new Promise((r) => (failOld = r)));
      const logic = new HomeLogic();
      const older = logic[load]();
      await logic[load]();
      const shown = read(logic);
      // Guards the last check: if the newer reply had left the cleared value, an older failure
      // clearing it again would go unnoticed. For the balance, 12.5 must stay and not turn into
      // the dashes.
      expect(shown).not.toEqual(cleared);
      failOld(failed());
      await older;
      expect(read(logic)).toEqual(shown);
    },
  );
});
