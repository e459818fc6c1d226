import { pendingPage } from '@/routes/PendingPage';
import { CardListLogic } from './CardListLogic';

export const CardListPage = pendingPage(CardListLogic, { title: '我的水卡' });

export default CardListPage;
