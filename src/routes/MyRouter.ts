// The app's one table of named routes, in its fixed order. Each screen is its own chunk of the build.
import { lazy } from 'react';
import type { RoutePage } from '@/platform/NavigatorView';

const pages: readonly RoutePage[] = [
  { name: '/common/web', page: lazy(() => import('@/app/pages/common/WebPage')) },
  { name: '/common/image/crop', page: lazy(() => import('@/app/pages/common/ImageCropPage')) },
  { name: '/common/qr/scan', page: lazy(() => import('@/app/pages/common/QrScanPage')) },
  { name: '/login/pwd', page: lazy(() => import('@/app/pages/login/LoginByPwdPage')) },
  { name: '/main', page: lazy(() => import('@/app/pages/main/MainPage')) },
  { name: '/myproject', page: lazy(() => import('@/app/pages/myproject/MyprojectListPage')) },
  { name: '/notice', page: lazy(() => import('@/app/pages/notice/NoticePage')) },
  { name: '/notice/detail', page: lazy(() => import('@/app/pages/notice/NoticeDetailPage')) },
  { name: '/message', page: lazy(() => import('@/app/pages/message/MessagePage')) },
  { name: '/message/detail', page: lazy(() => import('@/app/pages/message/MessageDetailPage')) },
  { name: '/bill/list', page: lazy(() => import('@/app/pages/bill/BillPage')) },
  { name: '/bill/charge', page: lazy(() => import('@/app/pages/bill/charge/ChargePage')) },
  { name: '/bill/charge/detail', page: lazy(() => import('@/app/pages/bill/detail/ChargeDetailPage')) },
  { name: '/bill/cost/detail', page: lazy(() => import('@/app/pages/bill/detail/CostDetailPage')) },
  {
    name: '/bill/water/buy/detail',
    page: lazy(() => import('@/app/pages/bill/detail/BillBuyWaterDetailPage')),
  },
  {
    name: '/bill/water/buy/market',
    page: lazy(() => import('@/app/pages/bill/detail/BillBuyWaterMarketPage')),
  },
  {
    name: '/bill/water/buyback/detail',
    page: lazy(() => import('@/app/pages/bill/detail/BillBuybackWaterDetailPage')),
  },
  {
    name: '/bill/water/reward/detail',
    page: lazy(() => import('@/app/pages/bill/detail/BillRewardWaterDetailPage')),
  },
  {
    name: '/bill/water/sell/detail',
    page: lazy(() => import('@/app/pages/bill/detail/BillSellWaterDetailPage')),
  },
  { name: '/bill/withdraw/detail', page: lazy(() => import('@/app/pages/bill/withdraw/WithdrawDetailPage')) },
  { name: '/bill/withdraw/apply', page: lazy(() => import('@/app/pages/bill/withdraw/WithdrawPage')) },
  { name: '/user/info', page: lazy(() => import('@/app/pages/user/UserPage')) },
  { name: '/mine/modifyPwd', page: lazy(() => import('@/app/pages/user/PwdModifyPage')) },
  { name: '/setting/about', page: lazy(() => import('@/app/pages/settings/AboutPage')) },
  { name: '/mine/faq', page: lazy(() => import('@/app/pages/settings/FaqPage')) },
  { name: '/device/control/irrigate', page: lazy(() => import('@/app/pages/control/irrigate/IrrigatePage')) },
  {
    name: '/device/control/waterFertilizer',
    page: lazy(() => import('@/app/pages/control/fertilizer/WaterFertilizerPage')),
  },
  { name: '/device/control/camera', page: lazy(() => import('@/routes/CameraRoute')) },
  { name: '/device/control/weather', page: lazy(() => import('@/app/pages/control/weather/WeatherPage')) },
  { name: '/device/control/water', page: lazy(() => import('@/app/pages/control/water/WaterPage')) },
  { name: '/device/control/soil', page: lazy(() => import('@/app/pages/control/soil/SoilPage')) },
  { name: '/card/list', page: lazy(() => import('@/app/pages/card/CardListPage')) },
  { name: '/card/detail', page: lazy(() => import('@/app/pages/card/CardDetailPage')) },
  { name: '/feedback/report', page: lazy(() => import('@/app/pages/feedback/FeedbackReportPage')) },
  { name: '/feedback/list', page: lazy(() => import('@/app/pages/feedback/FeedbackListPage')) },
  { name: '/feedback/detail', page: lazy(() => import('@/app/pages/feedback/FeedbackDetailPage')) },
  { name: '/water/market', page: lazy(() => import('@/app/pages/serve/water_market/WaterMarketPage')) },
  {
    name: '/water/market/detail',
    page: lazy(() => import('@/app/pages/serve/water_market/WaterDetailPage')),
  },
  {
    name: '/water/market/publish',
    page: lazy(() => import('@/app/pages/serve/water_market/WaterTradePublishPage')),
  },
  {
    name: '/water/market/sell/log',
    page: lazy(() => import('@/app/pages/serve/water_market/WaterPublishLogPage')),
  },
  {
    name: '/water/my/right/bill',
    page: lazy(() => import('@/app/pages/serve/my_water_right/MyWaterBillPage')),
  },
  {
    name: '/water/my/right/bill/detail/trade',
    page: lazy(() => import('@/app/pages/serve/my_water_right/MyWaterBillTradeDetailPage')),
  },
  {
    name: '/water/my/right/bill/detail/give',
    page: lazy(() => import('@/app/pages/serve/my_water_right/MyWaterBillGiveDetailPage')),
  },
  {
    name: '/water/my/right/bill/sell/market',
    page: lazy(() => import('@/app/pages/serve/my_water_right/MyWaterBillSellMarketPage')),
  },
  {
    name: '/water/my/right/bill/detail/buyback',
    page: lazy(() => import('@/app/pages/serve/my_water_right/MyWaterBillBuybackDetailPage')),
  },
  {
    name: '/water/my/right/bill/watering/buyback',
    page: lazy(() => import('@/app/pages/serve/my_water_right/MyWaterBillWateringDetailPage')),
  },
  {
    name: '/water/my/right/use/log',
    page: lazy(() => import('@/app/pages/serve/my_water_right/MyWaterLogPage')),
  },
  {
    name: '/water/my/right/use/log/detail',
    page: lazy(() => import('@/app/pages/serve/my_water_right/MyWaterLogDetailPage')),
  },
  { name: '/serve/market', page: lazy(() => import('@/app/pages/serve/serve_market/ServeMarketListPage')) },
  {
    name: '/serve/market/map',
    page: lazy(() => import('@/app/pages/serve/serve_market/ServeMarketMapPage')),
  },
  {
    name: '/serve/market/detail',
    page: lazy(() => import('@/app/pages/serve/serve_market/ServeMarketDetailPage')),
  },
  { name: '/serve/my', page: lazy(() => import('@/app/pages/serve/serve_market/MyServePage')) },
  {
    name: '/serve/my/publish/detail',
    page: lazy(() => import('@/app/pages/serve/serve_market/MyPublishServeDetailPage')),
  },
  { name: '/serve/my/publish', page: lazy(() => import('@/app/pages/serve/serve_market/PublishServePage')) },
  {
    name: '/serve/my/publish/map',
    page: lazy(() => import('@/app/pages/serve/serve_market/PublishServeLocationMapPage')),
  },
];

export const MyRouter = {
  pages,
  names: pages.map((p) => p.name),
} as const;
