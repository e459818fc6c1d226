import { pendingPage } from '@/routes/PendingPage';
import { BillLogic } from './BillLogic';

export const BillPage = pendingPage(BillLogic, { title: '账单' });

export default BillPage;
