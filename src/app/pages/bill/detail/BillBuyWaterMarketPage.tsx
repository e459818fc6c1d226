import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { BillBuyWaterMarketLogic } from './BillBuyWaterMarketLogic';

export function BillBuyWaterMarketPage() {
  const logic = usePageLogic(BillBuyWaterMarketLogic);
  return <PendingPage title="水市场购水详情" rows={[['id', logic.id]]} />;
}

export default BillBuyWaterMarketPage;
