import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { CardListLogic } from './CardListLogic';

export function CardListPage() {
  usePageLogic(CardListLogic);
  return <PendingPage title="我的水卡" rows={[]} />;
}

export default CardListPage;
