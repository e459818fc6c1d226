import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { FaqLogic } from './FaqLogic';

export function FaqPage() {
  usePageLogic(FaqLogic);
  return <PendingPage title="客服中心" rows={[]} />;
}

export default FaqPage;
