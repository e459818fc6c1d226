import { pendingPage } from '@/app/pages/component/PendingPage';
import { WithdrawDetailLogic } from './WithdrawDetailLogic';

export const WithdrawDetailPage = pendingPage(WithdrawDetailLogic, {
  title: '提现详情',
  rows: (logic) => [['id', logic.id]],
});

export default WithdrawDetailPage;
