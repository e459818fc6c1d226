import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { BillBuybackWaterDetailLogic } from './BillBuybackWaterDetailLogic';

export function BillBuybackWaterDetailPage() {
  const logic = usePageLogic(BillBuybackWaterDetailLogic);
  return <PendingPage title="水权回购详情" rows={[['id', logic.id]]} />;
}

export default BillBuybackWaterDetailPage;
