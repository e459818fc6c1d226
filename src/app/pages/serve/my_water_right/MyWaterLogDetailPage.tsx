import { pendingPage } from '@/app/pages/component/PendingPage';
import { MyWaterLogDetailLogic } from './MyWaterLogDetailLogic';

export const MyWaterLogDetailPage = pendingPage(MyWaterLogDetailLogic, {
  title: '用水详情',
  rows: (logic) => [['id', logic.id]],
});

export default MyWaterLogDetailPage;
