import { pendingPage } from '@/app/pages/component/PendingPage';
import { MyWaterBillTradeDetailLogic } from './MyWaterBillTradeDetailLogic';

export const MyWaterBillTradeDetailPage = pendingPage(MyWaterBillTradeDetailLogic, {
  title: '交易详情',
  rows: (logic) => [
    ['id', logic.id],
    ['billType', logic.billType],
  ],
});

export default MyWaterBillTradeDetailPage;
