import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { FeedbackListLogic } from './FeedbackListLogic';

export function FeedbackListPage() {
  usePageLogic(FeedbackListLogic);
  return <PendingPage title="反馈记录" rows={[]} />;
}

export default FeedbackListPage;
