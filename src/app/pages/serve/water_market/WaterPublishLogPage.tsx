import { pendingPage } from '@/app/pages/component/PendingPage';
import { WaterPublishLogLogic } from './WaterPublishLogLogic';

export const WaterPublishLogPage = pendingPage(WaterPublishLogLogic, { title: '发布记录' });

export default WaterPublishLogPage;
