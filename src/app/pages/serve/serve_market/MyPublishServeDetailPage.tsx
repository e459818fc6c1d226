import { pendingPage } from '@/app/pages/component/PendingPage';
import { MyPublishServeDetailLogic } from './MyPublishServeDetailLogic';

export const MyPublishServeDetailPage = pendingPage(MyPublishServeDetailLogic, {
  title: '需求详情',
  rows: (logic) => [['id', logic.id]],
  confirm: (logic) => logic.finish(),
});

export default MyPublishServeDetailPage;
