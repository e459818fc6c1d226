import { pendingPage } from '@/app/pages/component/PendingPage';
import { CardListLogic } from './CardListLogic';

export const CardListPage = pendingPage(CardListLogic, { title: '我的水卡' });

export default CardListPage;
