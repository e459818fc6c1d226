import { pendingPage } from '@/app/pages/component/PendingPage';
import { BillBuybackWaterDetailLogic } from './BillBuybackWaterDetailLogic';

export const BillBuybackWaterDetailPage = pendingPage(BillBuybackWaterDetailLogic, {
  title: '水权回购详情',
  rows: (logic) => [['id', logic.id]],
});

export default BillBuybackWaterDetailPage;
