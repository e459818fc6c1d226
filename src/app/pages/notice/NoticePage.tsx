import { pendingPage } from '@/app/pages/component/PendingPage';
import { NoticeLogic } from './NoticeLogic';

export const NoticePage = pendingPage(NoticeLogic, { title: '通知公告' });

export default NoticePage;
