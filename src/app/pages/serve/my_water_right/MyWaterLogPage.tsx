import { pendingPage } from '@/app/pages/component/PendingPage';
import { MyWaterLogLogic } from './MyWaterLogLogic';

export const MyWaterLogPage = pendingPage(MyWaterLogLogic, { title: '用水记录' });

export default MyWaterLogPage;
