import { pendingPage } from '@/app/pages/component/PendingPage';
import { NoticeDetailLogic } from './NoticeDetailLogic';

export const NoticeDetailPage = pendingPage(NoticeDetailLogic, {
  title: '公告详情',
  rows: (logic) => [['bean', logic.bean]],
});

export default NoticeDetailPage;
