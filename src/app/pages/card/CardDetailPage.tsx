import { pendingPage } from '@/app/pages/component/PendingPage';
import { CardDetailLogic } from './CardDetailLogic';

export const CardDetailPage = pendingPage(CardDetailLogic, {
  title: '水卡详情',
  rows: (logic) => [['cardNo', logic.cardNo]],
});

export default CardDetailPage;
