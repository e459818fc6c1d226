import { pendingPage } from '@/routes/PendingPage';
import { WithdrawLogic } from './WithdrawLogic';

export const WithdrawPage = pendingPage(WithdrawLogic, { title: '提现' });

export default WithdrawPage;
