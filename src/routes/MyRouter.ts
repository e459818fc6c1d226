// The app's one table of named routes, in its fixed order. Each entry gives the route's name, the arguments it
// takes and what it hands back (checked at every push), and its screen, which is its own chunk of the build.
import type { ComponentType } from 'react';
import type {
  LoginProjectList,
  MessageBean,
  MyServePublishDetailBean,
  NoticeBean,
  ServeMarketDetailBean,
} from '@/app/data/models';
import type { OriginFile } from '@/app/pages/common/ImageCropLogic';
import { lazyRoute } from '@/platform/lazyRoute';
import type { RouteType } from '@/platform/navigation';
import type { RoutePage } from '@/platform/NavigatorView';

type Load = () => Promise<{ default: ComponentType }>;

/**
 * A route's entry: the loader of its screen, typed with what every opener passes (`Args`, `void` for nothing)
 * and what the screen hands back (`Result`).
 */
interface Entry<Args, Result> extends Load {
  /** Never set: carries the route's types. */
  types?: RouteType<Args, Result>;
}

function route<Args = void, Result = undefined>(load: Load): Entry<Args, Result> {
  return load;
}

/** The detail screens that read one record id. */
type Id = { id: string };
/** A water screen of one record: its id as the server gave it, absent too (the screen then shows nothing). */
type RecordId = { id?: string };
/** The water-right ledger details: the entry's id and its kind's name (empty when absent). */
type LedgerEntry = { id?: string; typeName?: string };
/** A station screen: its device and the name it shows as its title (the routing passes both). */
type Station = { deviceId: string; deviceName?: string };
/** Read as its text form. */
type DeviceId = { deviceId: string | number };
type Point = { lat?: number; lng?: number };

const table = {
  '/common/web': route<{ title?: string; url?: string }>(() => import('@/app/pages/common/WebPage')),
  '/common/image/crop': route<{ origin_file?: OriginFile }, string>(
    () => import('@/app/pages/common/ImageCropPage'),
  ),
  '/common/qr/scan': route<void, string>(() => import('@/app/pages/common/QrScanPage')),
  '/login/pwd': route(() => import('@/app/pages/login/LoginByPwdPage')),
  '/main': route(() => import('@/app/pages/main/MainPage')),
  '/myproject': route<{ projects: LoginProjectList[] }, boolean>(
    () => import('@/app/pages/myproject/MyprojectListPage'),
  ),
  '/notice': route(() => import('@/app/pages/notice/NoticePage')),
  '/notice/detail': route<{ bean: NoticeBean }>(() => import('@/app/pages/notice/NoticeDetailPage')),
  '/message': route(() => import('@/app/pages/message/MessagePage')),
  '/message/detail': route<{ bean: MessageBean }>(() => import('@/app/pages/message/MessageDetailPage')),
  '/bill/list': route(() => import('@/app/pages/bill/BillPage')),
  '/bill/charge': route(() => import('@/app/pages/bill/charge/ChargePage')),
  '/bill/charge/detail': route<Id>(() => import('@/app/pages/bill/detail/ChargeDetailPage')),
  '/bill/cost/detail': route<Id>(() => import('@/app/pages/bill/detail/CostDetailPage')),
  '/bill/water/buy/detail': route<Id>(() => import('@/app/pages/bill/detail/BillBuyWaterDetailPage')),
  '/bill/water/buy/market': route<Id>(() => import('@/app/pages/bill/detail/BillBuyWaterMarketPage')),
  '/bill/water/buyback/detail': route<Id>(() => import('@/app/pages/bill/detail/BillBuybackWaterDetailPage')),
  '/bill/water/reward/detail': route<Id>(() => import('@/app/pages/bill/detail/BillRewardWaterDetailPage')),
  '/bill/water/sell/detail': route<Id>(() => import('@/app/pages/bill/detail/BillSellWaterDetailPage')),
  '/bill/withdraw/detail': route<Id>(() => import('@/app/pages/bill/withdraw/WithdrawDetailPage')),
  '/bill/withdraw/apply': route(() => import('@/app/pages/bill/withdraw/WithdrawPage')),
  '/user/info': route(() => import('@/app/pages/user/UserPage')),
  '/mine/modifyPwd': route(() => import('@/app/pages/user/PwdModifyPage')),
  '/setting/about': route(() => import('@/app/pages/settings/AboutPage')),
  '/mine/faq': route(() => import('@/app/pages/settings/FaqPage')),
  '/device/control/irrigate': route<DeviceId>(() => import('@/app/pages/control/irrigate/IrrigatePage')),
  '/device/control/waterFertilizer': route<DeviceId>(
    () => import('@/app/pages/control/fertilizer/WaterFertilizerPage'),
  ),
  // The route's own factory registers the camera logic.
  '/device/control/camera': route<{ sn?: string; deviceName?: string }>(() => import('@/routes/CameraRoute')),
  '/device/control/weather': route<Station>(() => import('@/app/pages/control/weather/WeatherPage')),
  '/device/control/water': route<Station>(() => import('@/app/pages/control/water/WaterPage')),
  '/device/control/soil': route<Station>(() => import('@/app/pages/control/soil/SoilPage')),
  '/card/list': route(() => import('@/app/pages/card/CardListPage')),
  '/card/detail': route<{ cardNo: string }>(() => import('@/app/pages/card/CardDetailPage')),
  '/feedback/report': route<void, boolean>(() => import('@/app/pages/feedback/FeedbackReportPage')),
  '/feedback/list': route(() => import('@/app/pages/feedback/FeedbackListPage')),
  '/feedback/detail': route<Id, boolean>(() => import('@/app/pages/feedback/FeedbackDetailPage')),
  '/water/market': route(() => import('@/app/pages/serve/water_market/WaterMarketPage')),
  '/water/market/detail': route<RecordId, boolean>(
    () => import('@/app/pages/serve/water_market/WaterDetailPage'),
  ),
  '/water/market/publish': route<void, boolean>(
    () => import('@/app/pages/serve/water_market/WaterTradePublishPage'),
  ),
  '/water/market/sell/log': route(() => import('@/app/pages/serve/water_market/WaterPublishLogPage')),
  '/water/my/right/bill': route(() => import('@/app/pages/serve/my_water_right/MyWaterBillPage')),
  '/water/my/right/bill/detail/trade': route<{ id?: string; billType: number }>(
    () => import('@/app/pages/serve/my_water_right/MyWaterBillTradeDetailPage'),
  ),
  '/water/my/right/bill/detail/give': route<LedgerEntry>(
    () => import('@/app/pages/serve/my_water_right/MyWaterBillGiveDetailPage'),
  ),
  '/water/my/right/bill/sell/market': route<LedgerEntry>(
    () => import('@/app/pages/serve/my_water_right/MyWaterBillSellMarketPage'),
  ),
  '/water/my/right/bill/detail/buyback': route<LedgerEntry>(
    () => import('@/app/pages/serve/my_water_right/MyWaterBillBuybackDetailPage'),
  ),
  // Builds the watering detail, not a buy-back screen.
  '/water/my/right/bill/watering/buyback': route<LedgerEntry>(
    () => import('@/app/pages/serve/my_water_right/MyWaterBillWateringDetailPage'),
  ),
  '/water/my/right/use/log': route(() => import('@/app/pages/serve/my_water_right/MyWaterLogPage')),
  '/water/my/right/use/log/detail': route<RecordId>(
    () => import('@/app/pages/serve/my_water_right/MyWaterLogDetailPage'),
  ),
  '/serve/market': route(() => import('@/app/pages/serve/serve_market/ServeMarketListPage')),
  '/serve/market/map': route<{
    single?: boolean;
    marketDetail?: ServeMarketDetailBean;
    myDetail?: MyServePublishDetailBean;
  }>(() => import('@/app/pages/serve/serve_market/ServeMarketMapPage')),
  '/serve/market/detail': route<{ id: string; map?: boolean }>(
    () => import('@/app/pages/serve/serve_market/ServeMarketDetailPage'),
  ),
  '/serve/my': route(() => import('@/app/pages/serve/serve_market/MyServePage')),
  '/serve/my/publish/detail': route<Id, boolean>(
    () => import('@/app/pages/serve/serve_market/MyPublishServeDetailPage'),
  ),
  '/serve/my/publish': route<void, boolean>(() => import('@/app/pages/serve/serve_market/PublishServePage')),
  '/serve/my/publish/map': route<Point, Point>(
    () => import('@/app/pages/serve/serve_market/PublishServeLocationMapPage'),
  ),
};

type Table = typeof table;

declare module '@/platform/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- it takes its members from the table
  interface RouteTypes extends RouteTypesOf<Table> {}
}

type RouteTypesOf<T> = {
  [N in keyof T]: T[N] extends Entry<infer A, infer R> ? RouteType<A, R> : never;
};

const pages: readonly RoutePage[] = Object.entries(table).map(([name, load]) => ({
  name,
  page: lazyRoute(load),
}));

export const MyRouter = {
  pages,
  names: pages.map((p) => p.name),
} as const;
