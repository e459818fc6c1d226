import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { CardDetailLogic } from './CardDetailLogic';

export function CardDetailPage() {
  const logic = usePageLogic(CardDetailLogic);
  return <PendingPage title="水卡详情" rows={[['cardNo', logic.cardNo]]} />;
}

export default CardDetailPage;
