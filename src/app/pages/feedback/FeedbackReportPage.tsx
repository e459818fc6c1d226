import { pendingPage } from '@/routes/PendingPage';
import { FeedbackReportLogic } from './FeedbackReportLogic';

export const FeedbackReportPage = pendingPage(FeedbackReportLogic, {
  title: '问题反馈',
  confirm: (logic) => logic.finish(),
});

export default FeedbackReportPage;
