import { pendingPage } from '@/app/pages/component/PendingPage';
import { WithdrawLogic } from './WithdrawLogic';

export const WithdrawPage = pendingPage(WithdrawLogic, { title: '提现' });

export default WithdrawPage;
