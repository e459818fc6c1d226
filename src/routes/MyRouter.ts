// The app's one table of named routes, in its fixed order. Each screen is its own chunk of the build.
import { lazyRoute } from '@/platform/lazyRoute';
import type { RoutePage } from '@/platform/NavigatorView';

const pages: readonly RoutePage[] = [
  { name: '/common/web', page: lazyRoute(() => import('@/app/pages/common/WebPage')) },
  { name: '/common/image/crop', page: lazyRoute(() => import('@/app/pages/common/ImageCropPage')) },
  { name: '/common/qr/scan', page: lazyRoute(() => import('@/app/pages/common/QrScanPage')) },
  { name: '/login/pwd', page: lazyRoute(() => import('@/app/pages/login/LoginByPwdPage')) },
  { name: '/main', page: lazyRoute(() => import('@/app/pages/main/MainPage')) },
  { name: '/myproject', page: lazyRoute(() => import('@/app/pages/myproject/MyprojectListPage')) },
  { name: '/notice', page: lazyRoute(() => import('@/app/pages/notice/NoticePage')) },
  { name: '/notice/detail', page: lazyRoute(() => import('@/app/pages/notice/NoticeDetailPage')) },
  { name: '/message', page: lazyRoute(() => import('@/app/pages/message/MessagePage')) },
  { name: '/message/detail', page: lazyRoute(() => import('@/app/pages/message/MessageDetailPage')) },
  { name: '/bill/list', page: lazyRoute(() => import('@/app/pages/bill/BillPage')) },
  { name: '/bill/charge', page: lazyRoute(() => import('@/app/pages/bill/charge/ChargePage')) },
  { name: '/bill/charge/detail', page: lazyRoute(() => import('@/app/pages/bill/detail/ChargeDetailPage')) },
  { name: '/bill/cost/detail', page: lazyRoute(() => import('@/app/pages/bill/detail/CostDetailPage')) },
  {
    name: '/bill/water/buy/detail',
    page: lazyRoute(() => import('@/app/pages/bill/detail/BillBuyWaterDetailPage')),
  },
  {
    name: '/bill/water/buy/market',
    page: lazyRoute(() => import('@/app/pages/bill/detail/BillBuyWaterMarketPage')),
  },
  {
    name: '/bill/water/buyback/detail',
    page: lazyRoute(() => import('@/app/pages/bill/detail/BillBuybackWaterDetailPage')),
  },
  {
    name: '/bill/water/reward/detail',
    page: lazyRoute(() => import('@/app/pages/bill/detail/BillRewardWaterDetailPage')),
  },
  {
    name: '/bill/water/sell/detail',
    page: lazyRoute(() => import('@/app/pages/bill/detail/BillSellWaterDetailPage')),
  },
  {
    name: '/bill/withdraw/detail',
    page: lazyRoute(() => import('@/app/pages/bill/withdraw/WithdrawDetailPage')),
  },
  { name: '/bill/withdraw/apply', page: lazyRoute(() => import('@/app/pages/bill/withdraw/WithdrawPage')) },
  { name: '/user/info', page: lazyRoute(() => import('@/app/pages/user/UserPage')) },
  { name: '/mine/modifyPwd', page: lazyRoute(() => import('@/app/pages/user/PwdModifyPage')) },
  { name: '/setting/about', page: lazyRoute(() => import('@/app/pages/settings/AboutPage')) },
  { name: '/mine/faq', page: lazyRoute(() => import('@/app/pages/settings/FaqPage')) },
  {
    name: '/device/control/irrigate',
    page: lazyRoute(() => import('@/app/pages/control/irrigate/IrrigatePage')),
  },
  {
    name: '/device/control/waterFertilizer',
    page: lazyRoute(() => import('@/app/pages/control/fertilizer/WaterFertilizerPage')),
  },
  { name: '/device/control/camera', page: lazyRoute(() => import('@/routes/CameraRoute')) },
  {
    name: '/device/control/weather',
    page: lazyRoute(() => import('@/app/pages/control/weather/WeatherPage')),
  },
  { name: '/device/control/water', page: lazyRoute(() => import('@/app/pages/control/water/WaterPage')) },
  { name: '/device/control/soil', page: lazyRoute(() => import('@/app/pages/control/soil/SoilPage')) },
  { name: '/card/list', page: lazyRoute(() => import('@/app/pages/card/CardListPage')) },
  { name: '/card/detail', page: lazyRoute(() => import('@/app/pages/card/CardDetailPage')) },
  { name: '/feedback/report', page: lazyRoute(() => import('@/app/pages/feedback/FeedbackReportPage')) },
  { name: '/feedback/list', page: lazyRoute(() => import('@/app/pages/feedback/FeedbackListPage')) },
  { name: '/feedback/detail', page: lazyRoute(() => import('@/app/pages/feedback/FeedbackDetailPage')) },
  { name: '/water/market', page: lazyRoute(() => import('@/app/pages/serve/water_market/WaterMarketPage')) },
  {
    name: '/water/market/detail',
    page: lazyRoute(() => import('@/app/pages/serve/water_market/WaterDetailPage')),
  },
  {
    name: '/water/market/publish',
    page: lazyRoute(() => import('@/app/pages/serve/water_market/WaterTradePublishPage')),
  },
  {
    name: '/water/market/sell/log',
    page: lazyRoute(() => import('@/app/pages/serve/water_market/WaterPublishLogPage')),
  },
  {
    name: '/water/my/right/bill',
    page: lazyRoute(() => import('@/app/pages/serve/my_water_right/MyWaterBillPage')),
  },
  {
    name: '/water/my/right/bill/detail/trade',
    page: lazyRoute(() => import('@/app/pages/serve/my_water_right/MyWaterBillTradeDetailPage')),
  },
  {
    name: '/water/my/right/bill/detail/give',
    page: lazyRoute(() => import('@/app/pages/serve/my_water_right/MyWaterBillGiveDetailPage')),
  },
  {
    name: '/water/my/right/bill/sell/market',
    page: lazyRoute(() => import('@/app/pages/serve/my_water_right/MyWaterBillSellMarketPage')),
  },
  {
    name: '/water/my/right/bill/detail/buyback',
    page: lazyRoute(() => import('@/app/pages/serve/my_water_right/MyWaterBillBuybackDetailPage')),
  },
  {
    name: '/water/my/right/bill/watering/buyback',
    page: lazyRoute(() => import('@/app/pages/serve/my_water_right/MyWaterBillWateringDetailPage')),
  },
  {
    name: '/water/my/right/use/log',
    page: lazyRoute(() => import('@/app/pages/serve/my_water_right/MyWaterLogPage')),
  },
  {
    name: '/water/my/right/use/log/detail',
    page: lazyRoute(() => import('@/app/pages/serve/my_water_right/MyWaterLogDetailPage')),
  },
  {
    name: '/serve/market',
    page: lazyRoute(() => import('@/app/pages/serve/serve_market/ServeMarketListPage')),
  },
  {
    name: '/serve/market/map',
    page: lazyRoute(() => import('@/app/pages/serve/serve_market/ServeMarketMapPage')),
  },
  {
    name: '/serve/market/detail',
    page: lazyRoute(() => import('@/app/pages/serve/serve_market/ServeMarketDetailPage')),
  },
  { name: '/serve/my', page: lazyRoute(() => import('@/app/pages/serve/serve_market/MyServePage')) },
  {
    name: '/serve/my/publish/detail',
    page: lazyRoute(() => import('@/app/pages/serve/serve_market/MyPublishServeDetailPage')),
  },
  {
    name: '/serve/my/publish',
    page: lazyRoute(() => import('@/app/pages/serve/serve_market/PublishServePage')),
  },
  {
    name: '/serve/my/publish/map',
    page: lazyRoute(() => import('@/app/pages/serve/serve_market/PublishServeLocationMapPage')),
  },
];

export const MyRouter = {
  pages,
  names: pages.map((p) => p.name),
} as const;
