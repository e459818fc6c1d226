import { pendingPage } from '@/app/pages/component/PendingPage';
import { FeedbackDetailLogic } from './FeedbackDetailLogic';

export const FeedbackDetailPage = pendingPage(FeedbackDetailLogic, {
  title: '反馈详情',
  rows: (logic) => [['id', logic.id]],
  confirm: (logic) => logic.finish(),
});

export default FeedbackDetailPage;
