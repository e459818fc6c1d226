import { usePageLogic } from '@/platform/usePageLogic';
import { PendingPage } from '@/app/pages/component/PendingPage';
import { ServeMarketMapLogic } from './ServeMarketMapLogic';

export function ServeMarketMapPage() {
  const logic = usePageLogic(ServeMarketMapLogic);
  return (
    <PendingPage
      title="服务地图"
      rows={[
        ['single', logic.single],
        ['marketDetail', logic.marketDetail],
        ['myDetail', logic.myDetail],
      ]}
    />
  );
}

export default ServeMarketMapPage;
