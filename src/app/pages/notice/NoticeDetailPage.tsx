/*
 * Draws the notice from the route arguments with the shared detail screen; unlike a message, it
 * passes no read state.
 */
import { TitledTextDetailScreen } from '@/app/widgets/TitledTextCard';
import { usePageLogic } from '@/platform/usePageLogic';
import { NoticeDetailLogic } from './NoticeDetailLogic';

/** "/notice/detail": the whole notice. */
export function NoticeDetailPage() {
  const logic = usePageLogic(NoticeDetailLogic);
  return <TitledTextDetailScreen title="详情" record={logic.bean} testId="notice-detail" />;
}

export default NoticeDetailPage;
