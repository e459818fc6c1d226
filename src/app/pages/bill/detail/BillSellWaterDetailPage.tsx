import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { BillSellWaterDetailLogic } from './BillSellWaterDetailLogic';

export function BillSellWaterDetailPage() {
  const logic = usePageLogic(BillSellWaterDetailLogic);
  return <PendingPage title="售水详情" rows={[['id', logic.id]]} />;
}

export default BillSellWaterDetailPage;
