import { pendingPage } from '@/routes/PendingPage';
import { NoticeLogic } from './NoticeLogic';

export const NoticePage = pendingPage(NoticeLogic, { title: '通知公告' });

export default NoticePage;
