import { pendingPage } from '@/app/pages/component/PendingPage';
import { MyWaterBillGiveDetailLogic } from './MyWaterBillGiveDetailLogic';

export const MyWaterBillGiveDetailPage = pendingPage(MyWaterBillGiveDetailLogic, {
  title: (logic) => logic.typeName,
  rows: (logic) => [
    ['id', logic.id],
    ['typeName', logic.typeName],
  ],
});

export default MyWaterBillGiveDetailPage;
