import { pendingPage } from '@/app/pages/component/PendingPage';
import { BillBuyWaterMarketLogic } from './BillBuyWaterMarketLogic';

export const BillBuyWaterMarketPage = pendingPage(BillBuyWaterMarketLogic, {
  title: '水市场购水详情',
  rows: (logic) => [['id', logic.id]],
});

export default BillBuyWaterMarketPage;
