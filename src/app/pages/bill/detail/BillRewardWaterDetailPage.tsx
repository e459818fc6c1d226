import { pendingPage } from '@/app/pages/component/PendingPage';
import { BillRewardWaterDetailLogic } from './BillRewardWaterDetailLogic';

export const BillRewardWaterDetailPage = pendingPage(BillRewardWaterDetailLogic, {
  title: '节水奖励详情',
  rows: (logic) => [['id', logic.id]],
});

export default BillRewardWaterDetailPage;
