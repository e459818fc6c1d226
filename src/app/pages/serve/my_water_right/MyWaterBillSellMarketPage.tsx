import { pendingPage } from '@/app/pages/component/PendingPage';
import { MyWaterBillSellMarketLogic } from './MyWaterBillSellMarketLogic';

export const MyWaterBillSellMarketPage = pendingPage(MyWaterBillSellMarketLogic, {
  title: (logic) => logic.typeName,
  rows: (logic) => [
    ['id', logic.id],
    ['typeName', logic.typeName],
  ],
});

export default MyWaterBillSellMarketPage;
