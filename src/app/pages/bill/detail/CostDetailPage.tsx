import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { CostDetailLogic } from './CostDetailLogic';

export function CostDetailPage() {
  const logic = usePageLogic(CostDetailLogic);
  return <PendingPage title="消费详情" rows={[['id', logic.id]]} />;
}

export default CostDetailPage;
