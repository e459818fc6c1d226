import { pendingPage } from '@/app/pages/component/PendingPage';
import { WaterMarketLogic } from './WaterMarketLogic';

export const WaterMarketPage = pendingPage(WaterMarketLogic, { title: '水权交易' });

export default WaterMarketPage;
