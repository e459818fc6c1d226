import { pendingPage } from '@/app/pages/component/PendingPage';
import { FeedbackListLogic } from './FeedbackListLogic';

export const FeedbackListPage = pendingPage(FeedbackListLogic, { title: '反馈记录' });

export default FeedbackListPage;
