import { pendingPage } from '@/app/pages/component/PendingPage';
import { CostDetailLogic } from './CostDetailLogic';

export const CostDetailPage = pendingPage(CostDetailLogic, {
  title: '消费详情',
  rows: (logic) => [['id', logic.id]],
});

export default CostDetailPage;
