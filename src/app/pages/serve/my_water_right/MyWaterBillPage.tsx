import { pendingPage } from '@/app/pages/component/PendingPage';
import { MyWaterBillLogic } from './MyWaterBillLogic';

export const MyWaterBillPage = pendingPage(MyWaterBillLogic, { title: '水权明细' });

export default MyWaterBillPage;
