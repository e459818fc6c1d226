import { pendingPage } from '@/app/pages/component/PendingPage';
import { WaterTradePublishLogic } from './WaterTradePublishLogic';

export const WaterTradePublishPage = pendingPage(WaterTradePublishLogic, {
  title: '发布交易',
  confirm: (logic) => logic.finish(),
});

export default WaterTradePublishPage;
