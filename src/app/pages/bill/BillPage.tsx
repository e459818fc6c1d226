import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { BillLogic } from './BillLogic';

export function BillPage() {
  usePageLogic(BillLogic);
  return <PendingPage title="账单" rows={[]} />;
}

export default BillPage;
