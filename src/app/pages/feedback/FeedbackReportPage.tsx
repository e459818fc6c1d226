import { pendingPage } from '@/app/pages/component/PendingPage';
import { FeedbackReportLogic } from './FeedbackReportLogic';

export const FeedbackReportPage = pendingPage(FeedbackReportLogic, {
  title: '问题反馈',
  confirm: (logic) => logic.finish(),
});

export default FeedbackReportPage;
