import { usePageLogic } from '@/platform/usePageLogic';
import { useRoute } from '@/platform/routeContext';
import { mapTagFor } from '@/routes/mapTag';
import { PendingPage } from '@/routes/PendingPage';
import { ServeMarketMapLogic } from './ServeMarketMapLogic';

export function ServeMarketMapPage() {
  const route = useRoute();
  const logic = usePageLogic(ServeMarketMapLogic, { tag: mapTagFor(route.routeKey) });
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
