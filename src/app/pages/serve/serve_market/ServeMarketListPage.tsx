import { pendingPage } from '@/app/pages/component/PendingPage';
import { ServeMarketListLogic } from './ServeMarketListLogic';

export const ServeMarketListPage = pendingPage(ServeMarketListLogic, { title: '服务市场' });

export default ServeMarketListPage;
