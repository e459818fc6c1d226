import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { BillBuyWaterDetailLogic } from './BillBuyWaterDetailLogic';

export function BillBuyWaterDetailPage() {
  const logic = usePageLogic(BillBuyWaterDetailLogic);
  return <PendingPage title="购水详情" rows={[['id', logic.id]]} />;
}

export default BillBuyWaterDetailPage;
