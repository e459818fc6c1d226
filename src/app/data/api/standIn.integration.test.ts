// The app's own client against the real stand-in server: every read and the harmless writes of the seven
// groups must be answered (no 404) with a payload that converts to the record the operation names and holds
// every member of that record (a missing one is a sign that the two sides drifted apart).
import './testing/mockPlatform';
import { startStandIn, type StandIn } from '../../../../server/app';
import { DEMO_LOGIN } from '../../../../server/seed/accounts';
import {
  ApiPage,
  AppVersionBean,
  BillBuybackWaterDetailBean,
  BillBuyWaterDetailBean,
  BillBuyWaterMarketBean,
  BillChargeDetailBean,
  BillCostDetailBean,
  BillListBean,
  BillRewardWaterDetailBean,
  BillSellWaterDetailBean,
  BillWithdrawDetailBean,
  CardBean,
  DeviceBean,
  FeedbackBean,
  IrrigateStatusBean,
  IrrigateStatusParam,
  LoginBean,
  MessageBean,
  MyServePublishDetailBean,
  MyWaterBillBean,
  MyWaterBillBuybackDetailBean,
  MyWaterBillGiveDetailBean,
  MyWaterBillSellMarketBean,
  MyWaterBillTradeDetailBean,
  MyWaterBillWateringDetailBeanBean,
  MyWaterRightBean,
  MyWaterSellLogBean,
  MyWaterUseLogBean,
  NoticeBean,
  ProjectBean,
  ServeMarketDetailBean,
  ServeMarketListBean,
  UploadResultBean,
  UserInfoBean,
  WaterTradeBean,
  WeatherInfo,
} from '@/app/data/models';
import { JT } from '@/generated/json/JsonConvert';
import { ApiCommon } from './ApiCommon';
import { ApiDevice } from './ApiDevice';
import { ApiOther } from './ApiOther';
import { ApiProject } from './ApiProject';
import { ApiServe } from './ApiServe';
import { ApiWater } from './ApiWater';
import { DioManager } from './DioManager';
import { mocks } from './testing/platformMocks';
import { ViewDataState, type ViewData } from './ViewData';

const where = vi.hoisted(() => ({ origin: '' }));

vi.mock('@/base/configs/AppConfig', async (importOriginal) => {
  const { AppConfig } = await importOriginal<typeof import('@/base/configs/AppConfig')>();
  // The stand-in's port is known only once it runs, after the client may have been made.
  return {
    AppConfig: Object.defineProperties(
      { ...AppConfig, cameraAppKey: 'demo-camera-app-key', cameraAppSecret: 'demo-camera-app-secret' },
      {
        apiBase: { get: () => `${where.origin}/api/`, enumerable: true },
        cameraApiBase: { get: () => `${where.origin}/camera-cloud/`, enumerable: true },
      },
    ),
  };
});

interface RecordClass<R> {
  new (): R & { toJson(): object };
  readonly name: string;
}
type Raw = Record<string, unknown>;

let standIn: StandIn;
/** The `data` of the last application-server reply, as the server sent it. */
let lastPayload: unknown;

beforeAll(async () => {
  standIn = await startStandIn({ httpPort: 0, mqttPort: 0 });
  where.origin = standIn.url;
  const dio = DioManager.getDio();
  dio.defaults.baseURL = `${standIn.url}/api/`;
  dio.interceptors.response.use((response) => {
    const body = response.data as Raw | undefined;
    lastPayload = body?.data;
    return response;
  });
  mocks.reset();
  const login = await ApiCommon.login(DEMO_LOGIN.username, DEMO_LOGIN.password);
  expect(login.state).toBe(ViewDataState.success);
  expect(login.data).toBeInstanceOf(LoginBean);
  expect(mocks.storedToken).not.toBe('');
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(() => {
  mocks.toasts.length = 0;
  standIn.state.log.length = 0;
});

afterEach(() => {
  // A refusal would have shown the server's message; a missing path answers 404.
  expect(mocks.toasts.filter((t) => !SUCCESS_MESSAGES.has(t))).toEqual([]);
  expect(standIn.state.log.filter((entry) => entry.status === 404).map((entry) => entry.path)).toEqual([]);
});

const SUCCESS_MESSAGES = new Set<string>();

/** The record's members that the raw payload lacks: the stand-in may send more, never less. */
function missingKeys(raw: unknown, record: RecordClass<object>): string[] {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return ['(not an object)'];
  return Object.keys(new record().toJson()).filter((key) => !(key in raw));
}

/** A success whose data is a `record` and whose raw payload holds only members the record knows. */
function expectRecord<R extends object>(result: ViewData<unknown>, record: RecordClass<R>): R {
  expect(result.state, record.name).toBe(ViewDataState.success);
  expect(result.data, record.name).toBeInstanceOf(record);
  expect(missingKeys(lastPayload, record), record.name).toEqual([]);
  return result.data as R;
}

/** A page whose items convert to `record`; gives the items. */
function expectPage<R extends object>(result: ViewData<ApiPage>, record: RecordClass<R>): R[] {
  const page = expectRecord(result, ApiPage);
  const raw = (lastPayload as Raw).list as unknown[];
  const items = page.getList(JT.record(record as never)) as R[];
  expect(items.length, record.name).toBeGreaterThan(0);
  expect(items.length).toBe(raw.length);
  expect(page.total).toBeGreaterThanOrEqual(items.length);
  for (const item of raw) expect(missingKeys(item, record), record.name).toEqual([]);
  for (const item of items) expect(item).toBeInstanceOf(record);
  return items;
}

async function allPages<R extends object>(
  load: (pageNo: number) => Promise<ViewData<ApiPage>>,
  record: RecordClass<R>,
): Promise<R[]> {
  const items: R[] = [];
  for (let pageNo = 1; pageNo < 20; pageNo++) {
    const result = await load(pageNo);
    if ((result.data?.list as unknown[] | undefined)?.length === 0) break;
    items.push(...expectPage(result, record));
    if (items.length >= (result.data?.total ?? 0)) break;
  }
  return items;
}

function written(result: ViewData<unknown>): void {
  expect(result.state).toBe(ViewDataState.success);
  SUCCESS_MESSAGES.add(mocks.toasts.at(-1) ?? '');
}

describe('common and project groups', () => {
  it('reads the profile, the version, the projects', async () => {
    expectRecord(await ApiCommon.getUserInfo(), UserInfoBean);
    const version = expectRecord(await ApiCommon.checkVersion(), AppVersionBean);
    expect(version.downloadUrl).toBeTruthy();
    expectPage(await ApiProject.getMyProjects(), ProjectBean);
  });

  it('walks the regions from province to village', async () => {
    let parent = '';
    for (const level of ['province', 'city', 'district', 'town', 'village']) {
      const nodes = await ApiCommon.getAddress(parent);
      expect(nodes.length, level).toBeGreaterThan(0);
      expect(nodes[0]?.letter, level).toMatch(/^[a-z#0-9]$/);
      parent = nodes[0]?.code ?? '';
    }
  });

  it('uploads a file and changes the avatar with it', async () => {
    const upload = await ApiCommon.uploadSingle(new File(['png'], 'head.png', { type: 'image/png' }));
    const file = expectRecord(upload, UploadResultBean);
    written(await ApiCommon.modifyAvatar(file.fileBid, file.fileUrl));
  });
});

describe('device group', () => {
  it('reads the devices, the common list and a machine, and commands it', async () => {
    const devices = expectPage(await ApiDevice.queryMyDeviceList(), DeviceBean);
    const device = devices[0]!;
    expectRecord(await ApiDevice.getDeviceDetailById(device.deviceId ?? device.id), DeviceBean);
    expectRecord(await ApiDevice.getDeviceDetailBySn(device.deviceSn), DeviceBean);
    const common = expectPage(await ApiDevice.getRecentList(), DeviceBean);
    written(await ApiDevice.addRecentDevice(device.deviceId ?? device.id));
    written(await ApiDevice.recentMark(common[0]?.id, '东头井'));

    const machine = devices.find((d) => d.categoryId === 2 && d.onlineStatus === 1);
    expect(machine).toBeDefined();
    const id = machine?.deviceId ?? machine?.id;
    const params = expectRecord(await ApiDevice.getIrrigateDefaultParams(id), IrrigateStatusParam);
    const { lgfm, lgsj, lgcs, fmsl, jbsj, sy } = params;
    written(await ApiDevice.setIrrigateDefaultParams(id, lgfm, lgsj, lgcs, fmsl, jbsj, sy));
    expectRecord(await ApiDevice.openIrrigateNormal(id, 30, { coms1: ['1'], coms2: [] }), IrrigateStatusBean);
    expectRecord(await ApiDevice.closeIrrigate(id), IrrigateStatusBean);
  });

  it('gets a camera token and a live address from the camera cloud', async () => {
    const token = await ApiDevice.getCameraToken();
    const accessToken = (token.data as { data?: { accessToken?: string } }).data?.accessToken;
    expect(accessToken).toBeTruthy();
    const devices = expectPage(await ApiDevice.queryMyDeviceList(), DeviceBean);
    const camera = devices.find((d) => d.categoryId === 8);
    const live = await ApiDevice.getCameraLiveAddress(accessToken ?? '', camera?.deviceSn ?? '');
    expect((live.data as { data?: { url?: string } }).data?.url).toBeTruthy();
  });
});

describe('account group', () => {
  it('reads the balance, the card, the weather, messages, notices and feedback', async () => {
    const balance = await ApiOther.getBalance();
    expect(balance.state).toBe(ViewDataState.success);
    expect(Number(String(balance.data))).toBeGreaterThan(0);
    const card = expectRecord(await ApiOther.getCard(), CardBean);
    expectRecord(await ApiOther.getCardDetail(card.cardNo), CardBean);
    expectRecord(await ApiOther.getWeather(), WeatherInfo);
    expectPage(await ApiOther.getMessagePage(1, { pageSize: 5 }), MessageBean);
    expectPage(await ApiOther.getNoticePage(1, { pageSize: 3 }), NoticeBean);
    const feedback = expectPage(await ApiOther.getFeedbackPage(1), FeedbackBean);
    expectRecord(await ApiOther.getFeedbackDetail(feedback[0]?.id), FeedbackBean);
    written(await ApiOther.feedbackReport('三号井水表不走字', [], '13800000001', '张建国'));
  });

  it('opens every kind of bill the way the bill rows do', async () => {
    const bills = await allPages((pageNo) => ApiOther.getBillList(pageNo), BillListBean);
    const byType = (type: number, table?: string) => {
      const bill = bills.find((b) => b.tradeType === type && (table === undefined || b.infoTable === table));
      expect(bill, `bill type ${type} ${table ?? ''}`).toBeDefined();
      return bill!;
    };
    const cases: [() => Promise<ViewData<unknown>>, RecordClass<object>][] = [
      [() => ApiOther.getBillChargeDetail(byType(1).id), BillChargeDetailBean],
      [() => ApiOther.getBillChargeDetail(byType(2).id), BillChargeDetailBean],
      [() => ApiOther.getBillCostDetail(byType(3).id), BillCostDetailBean],
      [() => ApiOther.getBillSellWaterDetail(byType(4).infoId), BillSellWaterDetailBean],
      [
        () => ApiOther.getBillBuyWaterDetail(byType(5, 'water_right_trade_log').infoId),
        BillBuyWaterDetailBean,
      ],
      [
        () => ApiOther.getBillBuyWaterMarketDetail(byType(5, 'water_right_market').infoId),
        BillBuyWaterMarketBean,
      ],
      [() => ApiOther.getBillWithdrawDetail(byType(6).id), BillWithdrawDetailBean],
      [() => ApiOther.getBillBuybackWaterDetail(byType(10).infoId), BillBuybackWaterDetailBean],
      [() => ApiOther.getBillRewardWaterDetail(byType(11).infoId), BillRewardWaterDetailBean],
    ];
    for (const [call, record] of cases) expectRecord(await call(), record);
    // The filter the bill list sends.
    const filtered = await ApiOther.getBillList(1, { tradeType: '10' });
    expect(expectPage(filtered, BillListBean).every((b) => b.tradeType === 10)).toBe(true);
  });
});

describe('water group', () => {
  it('reads the water right, the market and the farmer’s listings', async () => {
    expectRecord(await ApiWater.getMyWaterRight(), MyWaterRightBean);
    const market = expectPage(await ApiWater.getWaterMarketPage(1), WaterTradeBean);
    expectRecord(await ApiWater.getWaterMarketDetail(market[0]?.id), WaterTradeBean);
    expectPage(await ApiWater.getMyWaterPublishPage(1), MyWaterSellLogBean);
    const uses = expectPage(await ApiWater.getMyWaterUseLogPage(1), MyWaterUseLogBean);
    expectRecord(await ApiWater.getMyWaterUseLogDetail(uses[0]?.id), MyWaterUseLogBean);
  });

  it('opens every kind of ledger entry the way the ledger rows do', async () => {
    const ledger = await allPages((pageNo) => ApiWater.getMyWaterBillPage(pageNo), MyWaterBillBean);
    const entry = (type: number, table?: string) => {
      const row = ledger.find((r) => r.tradeType === type && (table === undefined || r.infoTable === table));
      expect(row, `ledger type ${type} ${table ?? ''}`).toBeDefined();
      return row!.infoId;
    };
    const cases: [() => Promise<ViewData<unknown>>, RecordClass<object>][] = [
      [() => ApiWater.getMyWaterBillGiveDetail(entry(1)), MyWaterBillGiveDetailBean],
      [() => ApiWater.getMyWaterBillBuybackDetail(entry(2)), MyWaterBillBuybackDetailBean],
      [() => ApiWater.getMyWaterBillSellMarket(entry(3, 'water_right_market')), MyWaterBillSellMarketBean],
      [
        () => ApiWater.getMyWaterBillTradeSellDetail(entry(3, 'water_right_trade_log')),
        MyWaterBillTradeDetailBean,
      ],
      [
        () => ApiWater.getMyWaterBillTradeBuyDetail(entry(4, 'water_right_trade_log')),
        MyWaterBillTradeDetailBean,
      ],
      [() => ApiWater.getMyWaterBillWateringDetail(entry(5)), MyWaterBillWateringDetailBeanBean],
    ];
    for (const [call, record] of cases) expectRecord(await call(), record);
  });
});

describe('service group', () => {
  it('reads the services, a detail, the map and the farmer’s own lists', async () => {
    const services = expectPage(await ApiServe.getServeMarketPage(1), ServeMarketListBean);
    expectPage(await ApiServe.getServeMarketPage(1, { isMap: 1 }), ServeMarketListBean);
    const detail = expectRecord(await ApiServe.getServeMarketDetail(services[0]?.id), ServeMarketDetailBean);
    expect(detail.id).toBe(services[0]?.id);
    expectPage(await ApiServe.getMyAskServePage(1), ServeMarketListBean);
    const mine = expectPage(await ApiServe.getMyPublishServePage(1), ServeMarketListBean);
    expectRecord(await ApiServe.getMyPublishServeDetail(mine[0]?.id), MyServePublishDetailBean);
  });
});
