import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { WaterMarketLogic } from './WaterMarketLogic';

export function WaterMarketPage() {
  usePageLogic(WaterMarketLogic);
  return <PendingPage title="水权交易" rows={[]} />;
}

export default WaterMarketPage;
