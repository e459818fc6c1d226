import { pendingPage } from '@/app/pages/component/PendingPage';
import { FaqLogic } from './FaqLogic';

export const FaqPage = pendingPage(FaqLogic, { title: '客服中心' });

export default FaqPage;
