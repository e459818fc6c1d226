import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { NoticeDetailLogic } from './NoticeDetailLogic';

export function NoticeDetailPage() {
  const logic = usePageLogic(NoticeDetailLogic);
  return <PendingPage title="公告详情" rows={[['bean', logic.bean]]} />;
}

export default NoticeDetailPage;
