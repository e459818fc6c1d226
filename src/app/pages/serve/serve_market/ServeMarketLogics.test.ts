/*
 * Runs the logics of the service detail, the farmer's own lists, the request detail and the
 * request form without drawing a screen. Requests, navigation, toasts and pickers are mocks shared
 * by all cases, and the hook before each case clears their calls and restores the default answers.
 * A case opens a logic through onInit and onReady, lets the pending promises settle, then acts and
 * checks the mocks' calls and the logic's fields. Double taps are played by holding a reply open
 * while the second call is made. The last group repeats the actions on logics that have already
 * closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { ApiPage, MyServePublishDetailBean, ServeMarketDetailBean, UserInfoBean } from '@/app/data/models';
import { LogicContainer } from '@/platform/logic';

/**
 * Vitest moves vi.mock calls above the rest of the module, so whatever their factories use has to
 * be created in vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  getServeMarketDetail: vi.fn(),
  serveAsk: vi.fn(),
  deleteServeAsk: vi.fn(),
  getMyPublishServePage: vi.fn(),
  getMyAskServePage: vi.fn(),
  getMyPublishServeDetail: vi.fn(),
  deleteMyPublish: vi.fn(),
  publishServe: vi.fn(),
}));
const getUserInfo = vi.hoisted(() => vi.fn());
/**
 * The field top is the key of the screen on top, as the mocked Nav reports it. A case changes it
 * to act as if another screen had covered this one.
 */
const nav = vi.hoisted(() => ({ push: vi.fn(), back: vi.fn(), top: '' }));
const toast = vi.hoisted(() => vi.fn());
const pickers = vi.hoisted(() => ({ showDayPicker: vi.fn(), showTimePicker: vi.fn() }));

vi.mock('@/app/data/api/ApiServe', () => ({ ApiServe: api }));
vi.mock('@/app/data/api/ApiCommon', () => ({ ApiCommon: { getUserInfo } }));
// currentKey is a function that reads nav.top at call time, so a change in the middle of a case
// takes effect at once.
vi.mock('@/platform/navigation', () => ({
  Nav: { push: nav.push, back: nav.back, currentKey: () => nav.top },
}));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast } }));
vi.mock('@/app/widgets/dialogs/DateTimePickers', () => ({ DateTimePickers: pickers }));

/**
 * Loaded after the mocks are registered, so that the modules these logics import resolve to them.
 */
const { ServeMarketDetailLogic } = await import('./ServeMarketDetailLogic');
const { MyServeLogic } = await import('./MyServeLogic');
const { MyPublishServeDetailLogic } = await import('./MyPublishServeDetailLogic');
const { PublishServeLogic } = await import('./PublishServeLogic');

const ok = <T>(data: T) => new ViewData<T>(data, ViewDataState.success);
/**
 * A reply without data in the state none, which the logics must treat as a failure: no closing, no
 * reload.
 */
const refused = () => new ViewData<unknown>(undefined, ViewDataState.none);
/**
 * Each timer turn lets the queued promise callbacks run to the end. Several turns are taken
 * because a callback may itself wait for another timer or promise.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
/**
 * A promise the case settles by hand. The executor runs synchronously, so resolve already holds
 * the real function when it is returned; the empty one only satisfies the type checker.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
const user = UserInfoBean.create({ id: 'u1', trueName: '张建国', mobile: '13800000001', cityName: '武威市' });

beforeEach(() => {
  // Clearing drops the recorded calls but not the answers set with mockResolvedValue, so the
  // defaults are set again below. Detail and page loads get none here: the groups that need them
  // set their own.
  vi.clearAllMocks();
  // Answers queued for a picker that a case never opened must not reach the next case.
  pickers.showDayPicker.mockReset();
  pickers.showTimePicker.mockReset();
  LogicContainer.reset();
  nav.top = '';
  // A promise that never settles acts as a pushed screen that stays open. A case about a return
  // queues its own result for one push.
  nav.push.mockReturnValue(new Promise(() => {}));
  getUserInfo.mockResolvedValue(ok(user));
  api.serveAsk.mockResolvedValue(ok(null));
  api.deleteServeAsk.mockResolvedValue(ok(null));
  api.deleteMyPublish.mockResolvedValue(ok(null));
  api.publishServe.mockResolvedValue(ok(null));
});

describe('the service detail', () => {
  // The reply is set for every call, not just one, so that a reload after asking or deleting gets
  // the record too. On return the first load has settled.
  async function opened(args: { id?: string; map?: boolean } = { id: 's1' }) {
    api.getServeMarketDetail.mockResolvedValue(ok(ServeMarketDetailBean.create({ id: 's1', title: '测土' })));
    const logic = new ServeMarketDetailLogic();
    // Without an id as well, which no opener passes.
    logic.onInit(args as { id: string });
    logic.onReady();
    await flush();
    return logic;
  }

  it('loads the service and the farmer together', async () => {
    const logic = await opened();
    expect(api.getServeMarketDetail).toHaveBeenCalledWith('s1');
    expect(logic.viewData.data?.title).toBe('测土');
    expect(logic.userInfo?.id).toBe('u1');
  });

  // A missing and an empty id must both stop before the request.
  it.each([{}, { id: '' }])('opened with %o shows the empty view and sends nothing', async (args) => {
    const logic = await opened(args);
    expect(api.getServeMarketDetail).not.toHaveBeenCalled();
    expect(logic.viewData.state).toBe(ViewDataState.empty);
  });

  // The reply stays open until both calls are made, so the second ask meets the first still in
  // flight. Were the reply immediate, the case would not tell a guard from mere speed.
  it('sends one consultation for a double tap; on success the sheet closes, the text stays, the detail reloads', async () => {
    const logic = await opened();
    const close = vi.fn();
    logic.askSheet = { close, closed: Promise.resolve() };
    // Two spaces are sent as they stand: the text is not trimmed, and only a really empty one is
    // refused.
    logic.ctrAskContent.text = '  ';
    const reply = deferred<ViewData<unknown>>();
    api.serveAsk.mockReturnValueOnce(reply.promise);
    const first = logic.ask('s1');
    void logic.ask('s1');
    reply.resolve(ok(null));
    await first;
    // The reload that follows a success gets time to finish before the record's state is checked.
    await flush();
    expect(api.serveAsk).toHaveBeenCalledTimes(1);
    expect(api.serveAsk.mock.calls[0][0]).toMatchObject({
      farmServiceId: 's1',
      content: '  ',
      counselUserId: 'u1',
    });
    expect(close).toHaveBeenCalled();
    expect(logic.ctrAskContent.text).toBe('  ');
    // One load on opening and one after the success make two.
    expect(api.getServeMarketDetail).toHaveBeenCalledTimes(2);
    // The reload replaces the record without a loading look in between.
    expect(logic.viewData.state).toBe(ViewDataState.success);
  });

  // The single load counted at the end is the one from opening.
  it('a refused consultation keeps the sheet open and reloads nothing', async () => {
    const logic = await opened();
    const close = vi.fn();
    logic.askSheet = { close, closed: Promise.resolve() };
    logic.ctrAskContent.text = '问';
    api.serveAsk.mockResolvedValueOnce(refused());
    await logic.ask('s1');
    expect(close).not.toHaveBeenCalled();
    expect(api.getServeMarketDetail).toHaveBeenCalledTimes(1);
  });

  // Each row spoils one input and keeps the other valid, so the toast can be traced to that input.
  it.each([
    ['an empty text', 's1', '', '请输入咨询内容'],
    ['an empty offer id', '', '问', '数据有误'],
  ])('refuses %s with its toast and sends nothing', async (_case, id, text, message) => {
    const logic = await opened();
    logic.ctrAskContent.text = text;
    await logic.ask(id);
    expect(toast).toHaveBeenCalledWith(message);
    expect(api.serveAsk).not.toHaveBeenCalled();
  });

  // The count of deletions stays at one after the empty id, which shows that the check comes
  // before the request.
  it('deletes one consultation for a double tap and reloads; an empty id says "数据有误"', async () => {
    const logic = await opened();
    const reply = deferred<ViewData<unknown>>();
    api.deleteServeAsk.mockReturnValueOnce(reply.promise);
    const first = logic.deleteAsk('c1');
    void logic.deleteAsk('c1');
    reply.resolve(ok(null));
    await first;
    await flush();
    expect(api.deleteServeAsk).toHaveBeenCalledExactlyOnceWith('c1');
    expect(api.getServeMarketDetail).toHaveBeenCalledTimes(2);
    await logic.deleteAsk('');
    expect(toast).toHaveBeenCalledWith('数据有误');
    expect(api.deleteServeAsk).toHaveBeenCalledTimes(1);
  });

  it('the position row returns to the map that opened it, else opens the map of this service', async () => {
    const fromMap = await opened({ id: 's1', map: true });
    fromMap.toMap(fromMap.viewData.data ?? ServeMarketDetailBean.create());
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
    // A second logic without the map flag, in the same case. The mocks keep counting across both,
    // so the one back call expected at the end is still that of the first logic.
    const fromList = await opened();
    const detail = fromList.viewData.data ?? ServeMarketDetailBean.create();
    fromList.toMap(detail);
    expect(nav.push).toHaveBeenCalledWith('/serve/market/map', { single: true, marketDetail: detail });
    // Not on top any more (the map is): a second tap does nothing.
    nav.top = 'r-map';
    fromMap.toMap(detail);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('my services', () => {
  const page = (title: string) => ok(ApiPage.create({ list: [{ id: title, title }], total: 1 }));

  // Registered under a route key, because the last case releases that route and expects both lists
  // to close with it. Marking the logic ready starts the loads; the caller decides whether to wait
  // for them.
  function opened() {
    api.getMyPublishServePage.mockResolvedValue(page('p'));
    api.getMyAskServePage.mockResolvedValue(page('a'));
    const logic = LogicContainer.putForRoute(MyServeLogic, { routeKey: 'r-my' });
    LogicContainer.markReady(logic);
    return logic;
  }

  it('loads both lists at once, each with its own keywords', async () => {
    const logic = opened();
    await flush();
    expect(api.getMyPublishServePage).toHaveBeenCalledExactlyOnceWith(1, '');
    expect(api.getMyAskServePage).toHaveBeenCalledExactlyOnceWith(1, '');
    // Searching one list must leave the other's keywords and its number of loads as they were.
    await logic.askList.onSearch('滴灌');
    expect(api.getMyAskServePage).toHaveBeenLastCalledWith(1, '滴灌');
    expect(logic.publishList.keywords).toBe('');
    expect(api.getMyPublishServePage).toHaveBeenCalledTimes(1);
  });

  // The publish list loads three times: on opening, for the search and after the form returns
  // true. The later return with undefined leaves the count at three.
  it('a request sent from the form refreshes 我发布的 only, with its keywords; a back refreshes nothing', async () => {
    const logic = opened();
    await flush();
    await logic.publishList.onSearch('秋翻');
    const form = deferred<boolean | undefined>();
    nav.push.mockReturnValueOnce(form.promise);
    // With the other segment chosen, the refresh still goes to the publish list, so it depends on
    // what was sent and not on the segment.
    logic.onChangeSegment(1);
    logic.toPublish();
    form.resolve(true);
    await flush();
    expect(api.getMyPublishServePage).toHaveBeenLastCalledWith(1, '秋翻');
    expect(api.getMyPublishServePage).toHaveBeenCalledTimes(3);
    expect(api.getMyAskServePage).toHaveBeenCalledTimes(1);
    nav.push.mockReturnValueOnce(Promise.resolve(undefined));
    logic.toPublish();
    await flush();
    expect(api.getMyPublishServePage).toHaveBeenCalledTimes(3);
  });

  it('a deleted request refreshes 我发布的', async () => {
    const logic = opened();
    await flush();
    // The push resolves with true, the value the request detail passes to Nav.back after a
    // successful deletion.
    nav.push.mockReturnValueOnce(Promise.resolve(true));
    logic.publishList.toDetail({ id: 'p' } as never);
    await flush();
    expect(nav.push).toHaveBeenCalledWith('/serve/my/publish/detail', { id: 'p' });
    expect(api.getMyPublishServePage).toHaveBeenCalledTimes(2);
  });

  it('the lists go with the screen', () => {
    const logic = opened();
    LogicContainer.releaseRoute('r-my');
    expect(logic.publishList.isClosed).toBe(true);
    expect(logic.askList.isClosed).toBe(true);
  });
});

describe('the request detail', () => {
  it('deleting before the detail has loaded says "数据有误" and sends nothing', async () => {
    // The load never settles, so there is no record to take an id from, although the route passed
    // one.
    api.getMyPublishServeDetail.mockReturnValue(new Promise(() => {}));
    const logic = new MyPublishServeDetailLogic();
    logic.onInit({ id: 'm1' });
    logic.onReady();
    await logic.deleteMyPublish();
    expect(toast).toHaveBeenCalledWith('数据有误');
    expect(api.deleteMyPublish).not.toHaveBeenCalled();
  });

  // The true handed to back is what makes the list behind this screen reload.
  it('a double tap deletes once, and the screen closes with true', async () => {
    api.getMyPublishServeDetail.mockResolvedValue(ok(MyServePublishDetailBean.create({ id: 'm1' })));
    const logic = new MyPublishServeDetailLogic();
    logic.onInit({ id: 'm1' });
    logic.onReady();
    await flush();
    const reply = deferred<ViewData<unknown>>();
    api.deleteMyPublish.mockReturnValueOnce(reply.promise);
    const first = logic.deleteMyPublish();
    void logic.deleteMyPublish();
    reply.resolve(ok(null));
    await first;
    expect(api.deleteMyPublish).toHaveBeenCalledExactlyOnceWith('m1');
    expect(nav.back).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('a refused delete leaves the screen open', async () => {
    api.getMyPublishServeDetail.mockResolvedValue(ok(MyServePublishDetailBean.create({ id: 'm1' })));
    api.deleteMyPublish.mockResolvedValueOnce(refused());
    const logic = new MyPublishServeDetailLogic();
    logic.onInit({ id: 'm1' });
    logic.onReady();
    await flush();
    await logic.deleteMyPublish();
    expect(nav.back).not.toHaveBeenCalled();
  });
});

describe('the request form', () => {
  async function opened() {
    const logic = new PublishServeLogic();
    logic.onInit({});
    logic.onReady();
    await flush();
    return logic;
  }

  // The second of tolerance allows for dropped milliseconds: opened at 5.900 s, a start of 5.000 s
  // is 900 ms early and passes. A start cut to the minute would normally fail.
  it('starts at the moment it opened, seconds included, addressed to 服务商', async () => {
    const before = Date.now();
    const logic = await opened();
    expect(logic.serviceTime.getTime()).toBeGreaterThanOrEqual(before - 1000);
    expect(logic.counselObject).toBe(70);
  });

  // Columns are the case name, the day picked, the time picked and the expected start, where
  // undefined means unchanged. Months count from zero, so 0 is January.
  it.each([
    ['a cancelled day changes nothing', undefined, undefined, undefined],
    [
      'a cancelled time keeps the day at 00:00',
      new Date(2027, 0, 5),
      undefined,
      new Date(2027, 0, 5, 0, 0, 0),
    ],
    [
      'a chosen time gives the day at that hour and minute',
      new Date(2027, 0, 5),
      { hour: 7, minute: 45 },
      new Date(2027, 0, 5, 7, 45, 0),
    ],
  ])('%s', async (_case, day, time, expected) => {
    const logic = await opened();
    const start = logic.serviceTime;
    pickers.showDayPicker.mockResolvedValueOnce(day);
    pickers.showTimePicker.mockResolvedValueOnce(time);
    await logic.showDateTimePicker();
    expect(logic.serviceTime).toEqual(expected ?? start);
    // The time is asked for only once a day was chosen.
    expect(pickers.showTimePicker).toHaveBeenCalledTimes(day ? 1 : 0);
    const range = pickers.showDayPicker.mock.calls[0][0] as { first: Date; last: Date };
    expect(range.first.getHours()).toBe(0);
    expect(range.last > range.first).toBe(true);
  });

  // Three results are told apart: coordinates are taken, undefined is a back and keeps them, and
  // an empty object is a confirmation without a place, which clears them.
  it('takes what the picker confirms, absent values too; a back changes nothing', async () => {
    const logic = await opened();
    nav.push.mockReturnValueOnce(Promise.resolve({ lat: 37.9, lng: 102.6 }));
    logic.toLocationMap();
    await flush();
    expect(nav.push).toHaveBeenCalledWith('/serve/my/publish/map', { lat: undefined, lng: undefined });
    expect([logic.lat, logic.lng]).toEqual([37.9, 102.6]);
    nav.push.mockReturnValueOnce(Promise.resolve(undefined));
    logic.toLocationMap();
    await flush();
    expect([logic.lat, logic.lng]).toEqual([37.9, 102.6]);
    nav.push.mockReturnValueOnce(Promise.resolve({}));
    logic.toLocationMap();
    await flush();
    expect([logic.lat, logic.lng]).toEqual([undefined, undefined]);
  });

  it('sends one request for a double tap and closes with true; a refusal keeps what was entered', async () => {
    const logic = await opened();
    logic.ctrTitle.text = '秋翻地';
    logic.ctrContent.text = '十五亩';
    logic.lat = 37.938;
    logic.lng = 102.648;
    logic.onAddress({ cityId: '620600', cityName: '武威市', districtId: '620602', districtName: '凉州区' });
    // Only the first submission is refused. The double tap that follows uses the same entries, so
    // it also proves that the refusal left them usable.
    api.publishServe.mockResolvedValueOnce(refused());
    await logic.submit();
    expect(nav.back).not.toHaveBeenCalled();
    expect(logic.ctrTitle.text).toBe('秋翻地');

    const reply = deferred<ViewData<unknown>>();
    api.publishServe.mockReturnValueOnce(reply.promise);
    const first = logic.submit();
    void logic.submit();
    reply.resolve(ok(null));
    await first;
    // One refused submission and one for the double tap; the second tap adds none. The addressee,
    // the number 70 in the logic, is sent as the string '70'.
    expect(api.publishServe).toHaveBeenCalledTimes(2);
    expect(api.publishServe.mock.calls[1][0]).toMatchObject({
      title: '秋翻地',
      counselObject: '70',
      cityId: '620600',
    });
    expect(nav.back).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('a failed user load stops at "登录信息有误,请返回重试"', async () => {
    // Replaces the default user for the one load made on opening, so the form has no user when it
    // is submitted.
    getUserInfo.mockResolvedValueOnce(new ViewData(undefined, ViewDataState.init));
    const logic = await opened();
    logic.ctrTitle.text = 't';
    logic.ctrContent.text = 'c';
    await logic.submit();
    expect(toast).toHaveBeenCalledWith('登录信息有误,请返回重试');
    expect(api.publishServe).not.toHaveBeenCalled();
  });
});

describe('a screen that has closed', () => {
  async function ready<L extends { onInit(args: object): void; onReady(): void }>(logic: L, args = {}) {
    logic.onInit(args);
    logic.onReady();
    await flush();
    return logic;
  }
  // Everything submit needs is filled in, so that silence after closing comes from the closing and
  // not from an empty field. The two openers below load their records for the same reason.
  async function filledForm() {
    const form = await ready(new PublishServeLogic());
    form.ctrTitle.text = '秋翻地';
    form.ctrContent.text = '十五亩';
    [form.lat, form.lng] = [37.938, 102.648];
    form.onAddress({ cityId: '620600', districtId: '620602' });
    return form;
  }
  async function loadedDetail() {
    api.getServeMarketDetail.mockResolvedValue(ok(ServeMarketDetailBean.create({ id: 's1' })));
    const detail = await ready(new ServeMarketDetailLogic(), { id: 's1' });
    detail.ctrAskContent.text = '问';
    return detail;
  }
  async function loadedRequest() {
    api.getMyPublishServeDetail.mockResolvedValue(ok(MyServePublishDetailBean.create({ id: 'm1' })));
    return ready(new MyPublishServeDetailLogic(), { id: 'm1' });
  }

  /** Opens the screen, closes it, then taps. */
  const lateTap =
    <L extends { _close(): void }>(open: () => Promise<L>, tap: (logic: L) => Promise<void>) =>
    async () => {
      const logic = await open();
      // Closing comes before the tap, so the action starts on a logic that is already closed.
      logic._close();
      await tap(logic);
    };

  // The third column is the mock that must stay uncalled. lateTap only builds the function here;
  // the screen opens when the case runs it.
  it.each([
    ['the form sends no request', lateTap(filledForm, (l) => l.submit()), api.publishServe],
    ['the sheet sends no consultation', lateTap(loadedDetail, (l) => l.ask('s1')), api.serveAsk],
    [
      'the detail deletes no consultation',
      lateTap(loadedDetail, (l) => l.deleteAsk('c1')),
      api.deleteServeAsk,
    ],
    [
      'the request detail deletes nothing',
      lateTap(loadedRequest, (l) => l.deleteMyPublish()),
      api.deleteMyPublish,
    ],
  ])('%s for a late tap', async (_case, run, call) => {
    await run();
    expect(call).not.toHaveBeenCalled();
    // A late tap is silent as well: no message may appear over whatever screen is shown by then.
    expect(toast).not.toHaveBeenCalled();
  });

  it('a request whose reply lands after the form closed closes nothing more', async () => {
    const form = await filledForm();
    const reply = deferred<ViewData<unknown>>();
    api.publishServe.mockReturnValueOnce(reply.promise);
    void form.submit();
    // Lets the submission reach the request before the form closes. Closed sooner, it could stop
    // at the start like the late taps above, and the late reply would go untested.
    await flush();
    form._close();
    reply.resolve(ok(null));
    await flush();
    expect(api.publishServe).toHaveBeenCalledTimes(1);
    // A back call here would close whichever screen has taken the form's place.
    expect(nav.back).not.toHaveBeenCalled();
  });
});
