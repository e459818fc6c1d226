import { pendingPage } from '@/app/pages/component/PendingPage';
import { BillBuyWaterDetailLogic } from './BillBuyWaterDetailLogic';

export const BillBuyWaterDetailPage = pendingPage(BillBuyWaterDetailLogic, {
  title: '购水详情',
  rows: (logic) => [['id', logic.id]],
});

export default BillBuyWaterDetailPage;
