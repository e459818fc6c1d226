import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { ChargeDetailLogic } from './ChargeDetailLogic';

export function ChargeDetailPage() {
  const logic = usePageLogic(ChargeDetailLogic);
  return <PendingPage title="充值详情" rows={[['id', logic.id]]} />;
}

export default ChargeDetailPage;
