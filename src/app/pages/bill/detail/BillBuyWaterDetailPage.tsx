import { pendingPage } from '@/routes/PendingPage';
import { BillBuyWaterDetailLogic } from './BillBuyWaterDetailLogic';

export const BillBuyWaterDetailPage = pendingPage(BillBuyWaterDetailLogic, {
  title: '购水详情',
  rows: (logic) => [['id', logic.id]],
});

export default BillBuyWaterDetailPage;
