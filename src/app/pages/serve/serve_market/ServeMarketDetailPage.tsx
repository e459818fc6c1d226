import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/routes/PendingPage';
import { ServeMarketDetailLogic } from './ServeMarketDetailLogic';

export function ServeMarketDetailPage() {
  const logic = usePageLogic(ServeMarketDetailLogic);
  return (
    <PendingPage
      title="服务详情"
      rows={[
        ['id', logic.id],
        ['map', logic.map],
      ]}
    />
  );
}

export default ServeMarketDetailPage;
