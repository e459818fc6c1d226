import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { NoticeLogic } from './NoticeLogic';

export function NoticePage() {
  usePageLogic(NoticeLogic);
  return <PendingPage title="通知公告" rows={[]} />;
}

export default NoticePage;
