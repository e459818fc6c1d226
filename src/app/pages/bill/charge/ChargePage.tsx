import { pendingPage } from '@/app/pages/component/PendingPage';
import { ChargeLogic } from './ChargeLogic';

export const ChargePage = pendingPage(ChargeLogic, { title: '充值' });

export default ChargePage;
