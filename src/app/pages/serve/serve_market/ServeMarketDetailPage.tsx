import { pendingPage } from '@/app/pages/component/PendingPage';
import { ServeMarketDetailLogic } from './ServeMarketDetailLogic';

export const ServeMarketDetailPage = pendingPage(ServeMarketDetailLogic, {
  title: '服务详情',
  rows: (logic) => [
    ['id', logic.id],
    ['map', logic.map],
  ],
});

export default ServeMarketDetailPage;
