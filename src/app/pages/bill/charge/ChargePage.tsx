import { pendingPage } from '@/routes/PendingPage';
import { ChargeLogic } from './ChargeLogic';

export const ChargePage = pendingPage(ChargeLogic, { title: '充值' });

export default ChargePage;
