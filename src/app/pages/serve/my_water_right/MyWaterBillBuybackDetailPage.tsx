import { pendingPage } from '@/app/pages/component/PendingPage';
import { MyWaterBillBuybackDetailLogic } from './MyWaterBillBuybackDetailLogic';

export const MyWaterBillBuybackDetailPage = pendingPage(MyWaterBillBuybackDetailLogic, {
  title: (logic) => logic.typeName,
  rows: (logic) => [
    ['id', logic.id],
    ['typeName', logic.typeName],
  ],
});

export default MyWaterBillBuybackDetailPage;
