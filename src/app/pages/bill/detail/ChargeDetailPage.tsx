import { pendingPage } from '@/app/pages/component/PendingPage';
import { ChargeDetailLogic } from './ChargeDetailLogic';

export const ChargeDetailPage = pendingPage(ChargeDetailLogic, {
  title: '充值详情',
  rows: (logic) => [['id', logic.id]],
});

export default ChargeDetailPage;
