import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { ServeMarketListLogic } from './ServeMarketListLogic';

export function ServeMarketListPage() {
  usePageLogic(ServeMarketListLogic);
  return <PendingPage title="服务市场" rows={[]} />;
}

export default ServeMarketListPage;
