import { pendingPage } from '@/app/pages/component/PendingPage';
import { WaterDetailLogic } from './WaterDetailLogic';

export const WaterDetailPage = pendingPage(WaterDetailLogic, {
  title: '交易详情',
  rows: (logic) => [['id', logic.id]],
  confirm: (logic) => logic.finish(),
});

export default WaterDetailPage;
