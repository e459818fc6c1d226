/*
 * Checks what the API classes put on the wire and hand back, by swapping the axios transport for a
 * fake adapter. One table of calls drives two parametrised tests, for method, path and body keys
 * and for the messages shown; later groups check exact body text, ids in paths, login, regions,
 * upload and the camera calls. A test sets `reply`, makes the call, then inspects the result, the
 * requests recorded in `fake.seen` and the effects recorded in `mocks`. These three are shared by
 * the tests and reset before each one.
 */
import './testing/mockPlatform';
import './testing/mockAppConfig';
import { UploadResultBean } from '@/app/data/models';
import { ApiCommon } from './ApiCommon';
import { ApiDevice } from './ApiDevice';
import { ApiOther } from './ApiOther';
import { ApiProject } from './ApiProject';
import { ApiServe, type PublishServeParams, type ServeAskParams } from './ApiServe';
import { ApiWater } from './ApiWater';
import { DioManager } from './DioManager';
import { createFakeAdapter, jsonReply, type SeenRequest } from './testing/fakeAdapter';
import { mocks } from './testing/platformMocks';
import { ViewDataState } from './ViewData';

/**
 * The body served for the next requests. A test reassigns it, so it has to stay a variable that
 * the adapter's callback reads anew on each request.
 */
let reply: unknown = { code: 0 };
const fake = createFakeAdapter(() => jsonReply(reply));
// Axios merges an instance's defaults into each request as it is made, so setting the adapter here
// also covers clients the API classes have yet to fetch. It relies on `getDio()` giving them this
// same instance.
DioManager.getDio().defaults.adapter = fake.adapter;

beforeEach(() => {
  mocks.reset();
  // Emptied in place because `fake` holds the array itself; the adapter goes on recording into the
  // same one.
  fake.seen.length = 0;
  // Code 0 without `data` counts as a success, which is enough for tests that look only at the
  // request.
  reply = { code: 0 };
});

/**
 * Returns the request of a test that sends exactly one. None or two fail the length check, which
 * is also what makes the `!` below sound. A test that sends more must clear `fake.seen` in between
 * or index into it.
 */
function only(): SeenRequest {
  expect(fake.seen).toHaveLength(1);
  return fake.seen[0]!;
}

/** The body's members in order, as sent (the raw JSON text keeps the order). */
function bodyOf(request: SeenRequest): Record<string, unknown> | undefined {
  // Gives undefined for a request without a body and for one that is not text, such as a FormData
  // upload. Parsing turns 116.0 into plain 116, so tests about how numbers are written compare the
  // raw text instead.
  return typeof request.data === 'string' && request.data !== '' ? JSON.parse(request.data) : undefined;
}

/**
 * A region filled down to the district. The town and village members are present but undefined, to
 * show that unset levels still go out, as null.
 */
const region = {
  provinceId: '11',
  provinceName: '北京',
  cityId: '1101',
  cityName: '北京市',
  districtId: '110101',
  districtName: '东城区',
  townId: undefined,
  townName: undefined,
  villageId: undefined,
  villageName: undefined,
};
/**
 * Object.keys also lists members whose value is undefined, so this holds all ten names, in the
 * order the bodies are expected to have.
 */
const REGION_KEYS = Object.keys(region);
/**
 * Has no `lat` or `lng`, yet the expected body ends with both keys; a consultation without a
 * position sends them as null.
 */
const ask: ServeAskParams = {
  farmServiceId: 's1',
  ...region,
  content: '怎么施肥',
  counselUserId: 'u1',
  linkerName: '张三',
  linkerPhone: '13800000000',
};
/**
 * The two coordinates differ on purpose of the number check below: 39.9 already has a fraction,
 * while 116 is a whole number and must still be written as 116.0.
 */
const publish: PublishServeParams = {
  ...region,
  title: '求购化肥',
  content: '十吨',
  counselObject: '70',
  counselUserId: 'u1',
  serviceTime: '2024-03-01 08:00:00',
  linkerName: '张三',
  linkerPhone: '13800000000',
  lat: 39.9,
  lng: 116,
};
/**
 * Built through `fromJson` to get a real bean, whose `toJson` later serves as the expected content
 * of the feedback's `fileList`.
 */
const upload = UploadResultBean.fromJson({ fileBid: 'b1', fileUrl: 'http://f/1.png' });

/**
 * One row of the table. `name` is the test title and also the key looked up in the two message
 * sets, so a renamed row must be renamed there too. `keys` lists the top-level body members in
 * sending order; null means that no body may be sent.
 */
type Op = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  path: string,
  keys: string[] | null,
];

/**
 * Each call is wrapped in an arrow function so that it runs inside its test, after the reset, and
 * not while the table is built. Some ids need escaping on purpose: 'A/B?c' must arrive as
 * A%2FB%3Fc and 'No 1' as No%201. Upload and the camera calls are absent because their bodies are
 * not JSON; they have their own groups below.
 */
const ops: Op[] = [
  [
    'ApiCommon.login',
    () => ApiCommon.login('138', 'pw'),
    'POST',
    'web/comm/auth/pwd-auth',
    ['username', 'password', 'projectId', 'source'],
  ],
  ['ApiCommon.getUserInfo', () => ApiCommon.getUserInfo(), 'GET', 'web/user/manage/get', null],
  [
    'ApiCommon.checkVersion',
    () => ApiCommon.checkVersion(),
    'POST',
    'system/app/version/last',
    ['osType', 'appPackage'],
  ],
  ['ApiCommon.getAddress', () => ApiCommon.getAddress(''), 'POST', 'system/area/list', ['parentCode']],
  [
    'ApiCommon.modifyAvatar',
    () => ApiCommon.modifyAvatar('b1', undefined),
    'POST',
    'web/user/manage/update-head',
    ['headFileBid', 'headPhotoUrl'],
  ],
  [
    'ApiCommon.modifyPwd',
    () => ApiCommon.modifyPwd('a', 'b'),
    'POST',
    'web/user/manage/update-password',
    ['oldPasswd', 'newPasswd'],
  ],
  [
    'ApiProject.getMyProjects',
    () => ApiProject.getMyProjects(),
    'POST',
    'web/project/info/pageMyProject',
    ['pageNo', 'pageSize'],
  ],
  [
    'ApiDevice.getDeviceDetailById',
    () => ApiDevice.getDeviceDetailById('d1'),
    'GET',
    'web/device/info/getById/d1',
    null,
  ],
  [
    'ApiDevice.getDeviceDetailBySn',
    () => ApiDevice.getDeviceDetailBySn('A/B?c'),
    'GET',
    'web/device/info/get/A%2FB%3Fc',
    null,
  ],
  [
    'ApiDevice.getRecentList',
    () => ApiDevice.getRecentList(),
    'POST',
    'web/user/common/device/page-query',
    ['pageNo', 'pageSize', 'notLoading'],
  ],
  [
    'ApiDevice.addRecentDevice',
    () => ApiDevice.addRecentDevice('d1'),
    'POST',
    'web/user/common/device/create',
    ['deviceId'],
  ],
  [
    'ApiDevice.recentMark',
    () => ApiDevice.recentMark('c1', '东头'),
    'POST',
    'web/user/common/device/update',
    ['id', 'remark'],
  ],
  [
    'ApiDevice.recentRemove',
    () => ApiDevice.recentRemove('c1'),
    'POST',
    'web/user/common/device/delete',
    ['idList'],
  ],
  [
    'ApiDevice.queryMyDeviceList',
    () => ApiDevice.queryMyDeviceList(),
    'POST',
    'web/device/info/pageMyDevice',
    ['pageNo', 'pageSize'],
  ],
  [
    'ApiDevice.openIrrigateNormal',
    () => ApiDevice.openIrrigateNormal('d1', 60),
    'POST',
    'web/device/control/common',
    ['deviceId', 'prop'],
  ],
  [
    'ApiDevice.openIrrigateLoop',
    () => ApiDevice.openIrrigateLoop('d1', 10, 2, 3),
    'POST',
    'web/device/control/common',
    ['deviceId', 'prop'],
  ],
  [
    'ApiDevice.closeIrrigate',
    () => ApiDevice.closeIrrigate('d1'),
    'POST',
    'web/device/control/common',
    ['deviceId', 'prop'],
  ],
  [
    'ApiDevice.getIrrigateDefaultParams',
    () => ApiDevice.getIrrigateDefaultParams('d1'),
    'POST',
    'web/device/control/common',
    ['deviceId', 'prop'],
  ],
  [
    'ApiDevice.setIrrigateDefaultParams',
    () => ApiDevice.setIrrigateDefaultParams('d1', '1', '2', '3', '4', '5', undefined),
    'POST',
    'web/device/control/common',
    ['deviceId', 'prop'],
  ],
  ['ApiOther.getBalance', () => ApiOther.getBalance(), 'GET', 'web/pr/user/myFund/balance', null],
  [
    'ApiOther.getBillList',
    () => ApiOther.getBillList(1),
    'POST',
    'web/pr/user/myFund/page-bill',
    ['pageNo', 'beginTime', 'endTime', 'tradeType'],
  ],
  [
    'ApiOther.getBillChargeDetail',
    () => ApiOther.getBillChargeDetail('b1'),
    'GET',
    'web/pr/user/myFund/get-recharge/b1',
    null,
  ],
  [
    'ApiOther.getBillCostDetail',
    () => ApiOther.getBillCostDetail('b1'),
    'GET',
    'web/pr/user/myFund/get-consume/b1',
    null,
  ],
  [
    'ApiOther.getBillSellWaterDetail',
    () => ApiOther.getBillSellWaterDetail('b1'),
    'GET',
    'web/pr/user/myFund/get-wr-sell/b1',
    null,
  ],
  [
    'ApiOther.getBillBuyWaterDetail',
    () => ApiOther.getBillBuyWaterDetail('b1'),
    'GET',
    'web/pr/user/myFund/get-wr-buy/b1',
    null,
  ],
  [
    'ApiOther.getBillBuyWaterMarketDetail',
    () => ApiOther.getBillBuyWaterMarketDetail('b1'),
    'GET',
    'web/pr/user/myFund/get-wr-market/b1',
    null,
  ],
  [
    'ApiOther.getBillBuybackWaterDetail',
    () => ApiOther.getBillBuybackWaterDetail('b1'),
    'GET',
    'web/pr/user/myFund/get-wr-buyback/b1',
    null,
  ],
  [
    'ApiOther.getBillRewardWaterDetail',
    () => ApiOther.getBillRewardWaterDetail('b1'),
    'GET',
    'web/pr/user/myFund/get-wr-reward/b1',
    null,
  ],
  [
    'ApiOther.getBillWithdrawDetail',
    () => ApiOther.getBillWithdrawDetail('b1'),
    'GET',
    'web/pr/user/myFund/get-withdraw/b1',
    null,
  ],
  ['ApiOther.getCard', () => ApiOther.getCard(), 'GET', 'web/pr/user/myCard/getByUser', null],
  [
    'ApiOther.getCardDetail',
    () => ApiOther.getCardDetail('No 1'),
    'GET',
    'web/pr/user/myCard/get-card/No%201',
    null,
  ],
  ['ApiOther.getWeather', () => ApiOther.getWeather(), 'POST', 'web/comm/weather/lives', ['projectId']],
  [
    'ApiOther.getMessagePage',
    () => ApiOther.getMessagePage(1),
    'POST',
    'web/pr/user/message/page-message',
    ['pageNo', 'pageSize'],
  ],
  [
    'ApiOther.getNoticePage',
    () => ApiOther.getNoticePage(1, { pageSize: 3 }),
    'POST',
    'web/pr/user/message/page-notice',
    ['pageNo', 'pageSize'],
  ],
  [
    'ApiOther.getFeedbackPage',
    () => ApiOther.getFeedbackPage(1),
    'POST',
    'web/pr/sys/feedback/page-mine',
    ['pageNo', 'keywords'],
  ],
  [
    'ApiOther.getFeedbackDetail',
    () => ApiOther.getFeedbackDetail('f1'),
    'GET',
    'web/pr/sys/feedback/get/f1',
    null,
  ],
  [
    'ApiOther.deleteFeedback',
    () => ApiOther.deleteFeedback('f1'),
    'POST',
    'web/pr/sys/feedback/delete-mine',
    ['idList'],
  ],
  [
    'ApiOther.feedbackReport',
    () => ApiOther.feedbackReport('坏了', [upload], '138', '张三'),
    'POST',
    'web/pr/sys/feedback/create-mine',
    ['fileList', 'content', 'linkerName', 'linkerMobile', 'source'],
  ],
  ['ApiWater.getMyWaterRight', () => ApiWater.getMyWaterRight(), 'GET', 'web/pr/wr/myWR/balance', null],
  [
    'ApiWater.getWaterMarketPage',
    () => ApiWater.getWaterMarketPage(1),
    'POST',
    'web/pr/wr/market/page',
    ['pageNo'],
  ],
  [
    'ApiWater.getWaterMarketDetail',
    () => ApiWater.getWaterMarketDetail('w1'),
    'GET',
    'web/pr/wr/market/get/w1',
    null,
  ],
  [
    'ApiWater.waterTradePublish',
    () => ApiWater.waterTradePublish(100, '', 1, 12.5, 'u1'),
    'POST',
    'web/pr/wr/market/create',
    ['tradeWrNum', 'tradeAmount', 'tradeType', 'userId', 'tradeDesc', 'year'],
  ],
  [
    'ApiWater.waterDeal',
    () => ApiWater.waterDeal('u1', 'w1', 1),
    'POST',
    'web/pr/wr/market/deal',
    ['buyerUserId', 'id', 'payManner'],
  ],
  [
    'ApiWater.cancelWaterTrade',
    () => ApiWater.cancelWaterTrade('w1'),
    'POST',
    'web/pr/wr/myWR/cancel-market',
    ['id'],
  ],
  [
    'ApiWater.getMyWaterPublishPage',
    () => ApiWater.getMyWaterPublishPage(1),
    'POST',
    'web/pr/wr/myWR/page-market',
    ['pageNo'],
  ],
  [
    'ApiWater.getMyWaterBillPage',
    () => ApiWater.getMyWaterBillPage(1),
    'POST',
    'web/pr/wr/myWR/page-bill',
    ['pageNo'],
  ],
  [
    'ApiWater.getMyWaterBillGiveDetail',
    () => ApiWater.getMyWaterBillGiveDetail('i1'),
    'GET',
    'web/pr/wr/myWR/get-grant/i1',
    null,
  ],
  [
    'ApiWater.getMyWaterBillBuybackDetail',
    () => ApiWater.getMyWaterBillBuybackDetail('i1'),
    'GET',
    'web/pr/wr/myWR/get-buyback/i1',
    null,
  ],
  [
    'ApiWater.getMyWaterBillSellMarket',
    () => ApiWater.getMyWaterBillSellMarket('i1'),
    'GET',
    'web/pr/wr/myWR/get-wr-market/i1',
    null,
  ],
  [
    'ApiWater.getMyWaterBillTradeSellDetail',
    () => ApiWater.getMyWaterBillTradeSellDetail('i1'),
    'GET',
    'web/pr/wr/myWR/get-wr-sell/i1',
    null,
  ],
  [
    'ApiWater.getMyWaterBillTradeBuyDetail',
    () => ApiWater.getMyWaterBillTradeBuyDetail('i1'),
    'GET',
    'web/pr/wr/myWR/get-wr-buy/i1',
    null,
  ],
  [
    'ApiWater.getMyWaterBillWateringDetail',
    () => ApiWater.getMyWaterBillWateringDetail('i1'),
    'GET',
    'web/pr/wr/myWR/get-consume/i1',
    null,
  ],
  [
    'ApiWater.getMyWaterUseLogPage',
    () => ApiWater.getMyWaterUseLogPage(1),
    'POST',
    'web/pr/user/myCard/page-consume',
    ['pageNo'],
  ],
  [
    'ApiWater.getMyWaterUseLogDetail',
    () => ApiWater.getMyWaterUseLogDetail('l1'),
    'GET',
    'web/pr/user/myCard/get-consume/l1',
    null,
  ],
  [
    'ApiServe.getServeMarketPage',
    () => ApiServe.getServeMarketPage(1),
    'POST',
    'web/pr/app/farm/service/info/page-query',
    ['pageNo', 'isMap', 'keywords'],
  ],
  [
    'ApiServe.getServeMarketDetail',
    () => ApiServe.getServeMarketDetail('s1'),
    'GET',
    'web/pr/app/farm/service/info/get/s1',
    null,
  ],
  [
    'ApiServe.serveAsk',
    () => ApiServe.serveAsk(ask),
    'POST',
    'web/pr/app/farm/service/info/create',
    ['farmServiceId', ...REGION_KEYS, 'content', 'counselUserId', 'linkerName', 'linkerPhone', 'lat', 'lng'],
  ],
  [
    'ApiServe.deleteServeAsk',
    () => ApiServe.deleteServeAsk('a1'),
    'POST',
    'web/pr/app/farm/service/info/delete',
    ['idList'],
  ],
  [
    'ApiServe.getMyAskServePage',
    () => ApiServe.getMyAskServePage(1, '肥'),
    'POST',
    'web/pr/app/farm/info/mine/page-service',
    ['pageNo', 'keywords'],
  ],
  [
    'ApiServe.getMyPublishServePage',
    () => ApiServe.getMyPublishServePage(1),
    'POST',
    'web/pr/app/farm/info/mine/page-counsel',
    ['pageNo', 'keywords'],
  ],
  [
    'ApiServe.getMyPublishServeDetail',
    () => ApiServe.getMyPublishServeDetail('m1'),
    'GET',
    'web/pr/app/farm/info/mine/get/m1',
    null,
  ],
  [
    'ApiServe.deleteMyPublish',
    () => ApiServe.deleteMyPublish('m1'),
    'POST',
    'web/pr/app/farm/info/mine/delete',
    ['idList'],
  ],
  [
    'ApiServe.publishServe',
    () => ApiServe.publishServe(publish),
    'POST',
    'web/pr/app/farm/info/mine/create',
    [
      ...REGION_KEYS,
      'title',
      'content',
      'counselObject',
      'counselUserId',
      'serviceTime',
      'linkerName',
      'linkerPhone',
      'lat',
      'lng',
    ],
  ],
];

/** The writes that show the server's message on success as well. */
const SHOWS_SUCCESS = new Set([
  'ApiOther.deleteFeedback',
  'ApiOther.feedbackReport',
  'ApiWater.waterTradePublish',
  'ApiWater.waterDeal',
  'ApiWater.cancelWaterTrade',
  'ApiServe.serveAsk',
  'ApiServe.deleteServeAsk',
  'ApiServe.deleteMyPublish',
  'ApiServe.publishServe',
]);
/** The one call that keeps a refusal silent. */
const SILENT_REFUSAL = new Set(['ApiCommon.checkVersion']);

describe('API operations', () => {
  // Runs each operation twice, first accepted and then refused. Operations in SHOWS_SUCCESS must
  // show both messages, checkVersion none, and the others only the refusal. A new row that shows
  // its success message has to be added to that set.
  it.each(ops)('%s shows the server message as its options say', async (name, call) => {
    reply = { code: 0, msg: '成功' };
    await call();
    expect(mocks.toasts).toEqual(SHOWS_SUCCESS.has(name) ? ['成功'] : []);
    // Drops the success message, which would otherwise still be in the list when the refusal is
    // checked.
    mocks.toasts.length = 0;
    reply = { code: 1, msg: '拒绝' };
    await call();
    expect(mocks.toasts).toEqual(SILENT_REFUSAL.has(name) ? [] : ['拒绝']);
  });

  it.each(ops)('%s', async (_name, call, method, path, keys) => {
    await call();
    const request = only();
    expect(request.method).toBe(method);
    // The expected path is relative: the adapter sees the URL before axios joins it to a base
    // address.
    expect(request.url).toBe(path);
    const body = bodyOf(request);
    if (keys === null) {
      expect(body).toBeUndefined();
    } else {
      // Comparing arrays checks the order as well as missing or extra keys. A body that was never
      // sent becomes an empty list here and fails against the expected names.
      expect(Object.keys(body ?? {})).toEqual(keys);
      expect(request.headers['Content-Type']).toBe('application/json; charset=utf-8');
    }
  });
});

describe('bodies', () => {
  // Returns the body text exactly as the adapter received it. It goes through `only()`, so a
  // second use within one test needs `fake.seen` cleared first.
  const raw = async (call: () => Promise<unknown>) => {
    await call();
    return String(only().data);
  };

  // Each row gives the full expected JSON text. For the valves, ['3', '1'] becomes "3,1" without
  // sorting and an empty list becomes "", whereas lists that are not passed add no key at all, as
  // in the first row. In the sell offer the amount 100 is written as 100.0, while counters such as
  // pageNo stay whole.
  it.each([
    [
      'a controller start has three keys in prop',
      () => ApiDevice.openIrrigateNormal('d1', 60),
      '{"deviceId":"d1","prop":{"waterSwitch":"on","irrigationMode":"0","openWaterTime":60}}',
    ],
    [
      'a machine start joins the valves in chosen order',
      () => ApiDevice.openIrrigateNormal('d1', 30, { coms1: ['3', '1'], coms2: [] }),
      '{"deviceId":"d1","prop":{"waterSwitch":"on","irrigationMode":"0","openWaterTime":30,"waterValveNum1":"3,1","waterValveNum2":""}}',
    ],
    [
      'a rotation start sends numbers',
      () => ApiDevice.openIrrigateLoop('d1', 10, 2, 3),
      '{"deviceId":"d1","prop":{"waterSwitch":"on","irrigationMode":"1","irrigationTime":10,"irrigationCycleNum":2,"irrigationValveNum":3}}',
    ],
    ['a stop', () => ApiDevice.closeIrrigate('d1'), '{"deviceId":"d1","prop":{"waterSwitch":"off"}}'],
    [
      'a parameter read',
      () => ApiDevice.getIrrigateDefaultParams('d1'),
      '{"deviceId":"d1","prop":{"getParam":""}}',
    ],
    [
      'a parameter write with a missing one',
      () => ApiDevice.setIrrigateDefaultParams('d1', '1', '2', '3', '4', '5', undefined),
      '{"deviceId":"d1","prop":{"setParam":{"lgfm":"1","lgsj":"2","lgcs":"3","fmsl":"4","jbsj":"5","sy":null}}}',
    ],
    [
      'the home bill call',
      () => ApiOther.getBillList(1),
      '{"pageNo":1,"beginTime":null,"endTime":null,"tradeType":null}',
    ],
    [
      'a filtered bill call',
      () =>
        ApiOther.getBillList(2, {
          beginTime: '2024-03-01 00:00:00',
          endTime: '2024-03-03 23:59:59',
          tradeType: '10',
        }),
      '{"pageNo":2,"beginTime":"2024-03-01 00:00:00","endTime":"2024-03-03 23:59:59","tradeType":"10"}',
    ],
    ['messages default to 15 a page', () => ApiOther.getMessagePage(1), '{"pageNo":1,"pageSize":15}'],
    [
      'a sell offer writes reals with a point',
      () => ApiWater.waterTradePublish(100, '好水', 1, 12.5, 'u1'),
      `{"tradeWrNum":12.5,"tradeAmount":100.0,"tradeType":1,"userId":"u1","tradeDesc":"好水","year":${new Date().getFullYear()}}`,
    ],
    ['the service list', () => ApiServe.getServeMarketPage(1), '{"pageNo":1,"isMap":0,"keywords":null}'],
    [
      'the service map',
      () => ApiServe.getServeMarketPage(1, { isMap: 1 }),
      '{"pageNo":1,"isMap":1,"keywords":null}',
    ],
    ['a delete', () => ApiServe.deleteServeAsk('a1'), '{"idList":["a1"]}'],
    [
      'a version check in the browser',
      () => ApiCommon.checkVersion(),
      '{"osType":"","appPackage":"com.corvane.farmer.tessaly"}',
    ],
  ])('%s', async (_name, call, expected) => {
    // An exact string match, so key order, explicit nulls and the decimal point all count; parsing
    // first would hide the last of these.
    expect(await raw(call)).toBe(expected);
  });

  it('sends a consultation without a position with null lat and lng, a request with reals', async () => {
    // Wraps the text in an object with just `data`, the one member `bodyOf` reads, hence the cast.
    expect(bodyOf({ data: await raw(() => ApiServe.serveAsk(ask)) } as SeenRequest)).toMatchObject({
      townId: null,
      lat: null,
      lng: null,
    });
    // The consultation above is already recorded; without clearing it, `only()` would find two
    // requests and fail.
    fake.seen.length = 0;
    // Matched on the raw text, because parsing would make 116.0 and 116 equal. The closing brace
    // in the pattern also pins the coordinates to the end of the body.
    expect(await raw(() => ApiServe.publishServe(publish))).toContain('"lat":39.9,"lng":116.0}');
  });

  it('writes every upload record key in the feedback report', async () => {
    const body = bodyOf({
      data: await raw(() => ApiOther.feedbackReport('坏了', [upload], '138', '张三')),
    } as SeenRequest);
    // Compares with the bean's own `toJson`, so the whole upload record has to be sent and not
    // just its id and address.
    expect(body?.fileList).toEqual([upload.toJson()]);
    expect(body).toMatchObject({
      content: '坏了',
      linkerName: '张三',
      linkerMobile: '138',
      source: 'app-nh',
    });
  });

  it.each([['android'], ['ios']] as const)('a version check on %s names the platform', async (platform) => {
    // Can be set this late because `osType()` reads the platform name on each call. Names other
    // than these two give the empty text, as the browser row above shows.
    mocks.platform = platform;
    expect(await raw(() => ApiCommon.checkVersion())).toContain(`"osType":"${platform}"`);
  });
});

describe('values in paths', () => {
  // Missing and empty ids would leave the path without its last segment. '.' and '..' are listed
  // too because percent-encoding leaves dots alone, and URL resolution would then treat them as
  // steps within the path. The call resolves with state `init` and no data instead of rejecting.
  it.each([[undefined], [null], [''], ['.'], ['..']])(
    'refuses %j without a request or a toast',
    async (id) => {
      const result = await ApiOther.getFeedbackDetail(id);
      expect(fake.seen).toHaveLength(0);
      expect(result.state).toBe(ViewDataState.init);
      expect(result.data).toBeUndefined();
      expect(mocks.toasts).toEqual([]);
    },
  );

  // Here the slash is encoded, giving ..%2Fx. That is an ordinary segment and no longer a step up,
  // so this id may be sent while a bare '..' is refused.
  it('keeps "../x" inside its one segment', async () => {
    await ApiWater.getWaterMarketDetail('../x');
    expect(only().url).toBe('web/pr/wr/market/get/..%2Fx');
  });
});

describe('login', () => {
  const user = {
    accountId: 'a1',
    mqttClientId: 'c',
    mqttUsername: 'mu',
    mqttPassword: 'mp',
    mqttSubTopicList: ['t/1'],
    projectInfo: { projectId: 'p1' },
  };

  it('sends the stored project id, or the empty text', async () => {
    mocks.currentProjectId = undefined;
    expect(await raw()).toBe('{"username":"138","password":"pw","projectId":"","source":"app-nonghu"}');
    async function raw() {
      await ApiCommon.login('138', 'pw');
      // Takes the latest request rather than using `only()`, since this test logs in twice and the
      // records add up.
      return String(fake.seen.at(-1)?.data);
    }
    mocks.currentProjectId = 'p9';
    expect(await raw()).toContain('"projectId":"p9"');
  });

  it('stores the session in order when the reply has a token, a user and a project', async () => {
    reply = { code: 0, data: { msToken: 'T', user } };
    const result = await ApiCommon.login('138', 'pw');
    expect(result.state).toBe(ViewDataState.success);
    // Pins the order of the writes as well as their number: the token comes first and the MQTT
    // credentials last.
    expect(mocks.saved.map(([name]) => name)).toEqual([
      'saveToken',
      'saveAccount',
      'saveUserId',
      'saveCurrentProject',
      'saveMqtt',
    ]);
    // The account is the user name typed at login, not a value from the reply. The fixture's
    // project has an id only, and the last value saved for it is then the empty text.
    expect(mocks.saved.slice(0, 4)).toEqual([
      ['saveToken', 'T'],
      ['saveAccount', '138'],
      ['saveUserId', 'a1'],
      ['saveCurrentProject', 'p1', ''],
    ]);
    // The credentials are saved as an object, so they are compared through `toJson`, apart from
    // the plain values above.
    const mqtt = mocks.saved[4]?.[1] as { toJson(): unknown };
    expect(mqtt.toJson()).toEqual({
      mqttClientId: 'c',
      mqttUsername: 'mu',
      mqttPassword: 'mp',
      mqttSubTopicList: ['t/1'],
    });
    // Neither the token nor the passwords may reach the log. The token is matched as a whole word
    // because a single letter T would turn up in ordinary text; the other two are matched
    // anywhere, even inside a longer word.
    expect(mocks.logs.join('\n')).not.toMatch(/\bT\b|mp|pw/);
  });

  // Storing is all or nothing: without a project not even the token is saved. The caller still
  // gets the successful reply, because `login` returns it whatever becomes of the storing.
  it('stores nothing without the project, and still succeeds', async () => {
    reply = { code: 0, data: { msToken: 'T', user: { ...user, projectInfo: undefined } } };
    const result = await ApiCommon.login('138', 'pw');
    expect(result.state).toBe(ViewDataState.success);
    expect(mocks.saved).toEqual([]);
  });
});

describe('region lookup', () => {
  it('gives nodes with their letters', async () => {
    // The names cover the letter cases: plain characters, a leading digit that stands for itself,
    // 重 with its two readings (chong here, so 'c'), 绿 whose vowel is ü, and an entry without a
    // name, which gets '#'.
    reply = {
      code: 0,
      data: [
        { name: '北京', areaCode: '11' },
        { name: '安徽', areaCode: '34' },
        { name: '1区', areaCode: '9' },
        { name: '重庆', areaCode: '50' },
        { name: '绿化村', areaCode: '51' },
        { areaCode: '0' },
      ],
    };
    // The nodes keep the order of the reply; nothing is sorted by letter at this level.
    expect(await ApiCommon.getAddress('')).toEqual([
      { name: '北京', code: '11', letter: 'b' },
      { name: '安徽', code: '34', letter: 'a' },
      { name: '1区', code: '9', letter: '1' },
      { name: '重庆', code: '50', letter: 'c' },
      { name: '绿化村', code: '51', letter: 'l' },
      { name: undefined, code: '0', letter: '#' },
    ]);
  });

  it('tells a failure from an empty level', async () => {
    reply = { code: 0, data: [] };
    const empty = await ApiCommon.getAddressResult('11');
    // An empty level is a success with an empty list, so a caller can tell it from the refusal
    // below, where `data` is undefined.
    expect([empty.state, empty.data, empty.transportFailed]).toEqual([ViewDataState.success, [], false]);
    reply = { code: 500, msg: '服务异常' };
    const refused = await ApiCommon.getAddressResult('11');
    expect([refused.state, refused.data]).toEqual([ViewDataState.none, undefined]);
    // The shorter call turns the same refusal into an empty list, which is why callers that must
    // tell the two apart need `getAddressResult`.
    expect(await ApiCommon.getAddress('11')).toEqual([]);
    // The message appears twice because the refused lookup was made twice, once through each
    // method.
    expect(mocks.toasts).toEqual(['服务异常', '服务异常']);
  });
});

describe('upload', () => {
  it('posts one multipart part "file" under its own name', async () => {
    reply = { code: 0, data: { fileBid: 'b1', fileUrl: 'u' } };
    const result = await ApiCommon.uploadSingle(new File(['abc'], 'avatar.png', { type: 'image/png' }));
    const request = only();
    expect(request.url).toBe('system/file/upload/single');
    expect(request.data).toBeInstanceOf(FormData);
    const form = request.data as FormData;
    // Spreading the keys shows that the form has this one part and nothing else beside it.
    expect([...form.keys()]).toEqual(['file']);
    expect((form.get('file') as File).name).toBe('avatar.png');
    expect(result.data?.fileBid).toBe('b1');
  });

  it('sends nothing when the file cannot be read', async () => {
    // `fetch` resolves on a 404 rather than rejecting, so the failure shows only if the reader of
    // the file looks at the status.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    const result = await ApiCommon.uploadSingle('/web-temp/missing.png');
    // Restored before the checks, so that a failing one cannot leave the stub in place for later
    // tests.
    vi.unstubAllGlobals();
    expect(fake.seen).toHaveLength(0);
    // Unlike a refusal by the server, which ends in state `none`, a file that cannot be read is
    // reported as a transport failure although no request was made.
    expect([result.state, result.transportFailed]).toEqual([ViewDataState.init, true]);
  });
});

describe('camera cloud', () => {
  it('posts the two forms to the camera host and hands back the raw reply', async () => {
    reply = { data: { url: 'wss://live' } };
    const live = await ApiDevice.getCameraLiveAddress('tok', 'SN1');
    await ApiDevice.getCameraToken();
    // The calls were awaited one after the other, so the records are in call order: live address
    // first, then token.
    const [first, second] = fake.seen;
    // The full address must come through unchanged; the call clears `baseURL` so that the app's
    // own host is not involved.
    expect(first?.url).toBe('https://camera.test/api/lapp/v2/live/address/get');
    expect(first?.data).toBe('accessToken=tok&deviceSerial=SN1&protocol=2');
    expect(second?.data).toBe(`appKey=${'k'.repeat(32)}&appSecret=${'s'.repeat(32)}`);
    expect(first?.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // These calls return the axios response without unwrapping it. The outer `data` is axios's,
    // the inner one belongs to the reply, so the address sits at `live.data.data.url`.
    expect(live.data).toMatchObject({ data: { url: 'wss://live' } });
  });
});
