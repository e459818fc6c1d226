import { pendingPage } from '@/app/pages/component/PendingPage';
import { BillSellWaterDetailLogic } from './BillSellWaterDetailLogic';

export const BillSellWaterDetailPage = pendingPage(BillSellWaterDetailLogic, {
  title: '售水详情',
  rows: (logic) => [['id', logic.id]],
});

export default BillSellWaterDetailPage;
