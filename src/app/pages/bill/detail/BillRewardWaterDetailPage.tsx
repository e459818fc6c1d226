import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { BillRewardWaterDetailLogic } from './BillRewardWaterDetailLogic';

export function BillRewardWaterDetailPage() {
  const logic = usePageLogic(BillRewardWaterDetailLogic);
  return <PendingPage title="节水奖励详情" rows={[['id', logic.id]]} />;
}

export default BillRewardWaterDetailPage;
