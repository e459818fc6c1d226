import { pendingPage } from '@/app/pages/component/PendingPage';
import { BillLogic } from './BillLogic';

export const BillPage = pendingPage(BillLogic, { title: '账单' });

export default BillPage;
