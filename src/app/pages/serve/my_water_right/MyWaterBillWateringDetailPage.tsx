import { pendingPage } from '@/app/pages/component/PendingPage';
import { MyWaterBillWateringDetailLogic } from './MyWaterBillWateringDetailLogic';

export const MyWaterBillWateringDetailPage = pendingPage(MyWaterBillWateringDetailLogic, {
  title: (logic) => logic.typeName,
  rows: (logic) => [
    ['id', logic.id],
    ['typeName', logic.typeName],
  ],
});

export default MyWaterBillWateringDetailPage;
