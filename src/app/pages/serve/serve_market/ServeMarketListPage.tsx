import { useEffect } from 'react';
import { AppBar } from '@/app/widgets/AppBar';
import { MapOutlinedIcon, PersonOutlineIcon } from '@/app/widgets/MaterialIcons';
import { usePageLogic } from '@/platform/usePageLogic';
import { ServeListBody } from './ServeListBody';
import { ServeMarketListLogic } from './ServeMarketListLogic';
import '../serve.css';
import '@/app/widgets/pageFrame.css';

/** How long the list stands before the map's code is loaded, so that the list's own first load goes first. */
const MAP_PRELOAD_MS = 500;

/** "/serve/market": the services, searched and paged; the bar leads to the map and to the farmer's own. */
export function ServeMarketListPage() {
  const logic = usePageLogic(ServeMarketListLogic);
  // The map is one tap away: its code loads while the farmer reads the list.
  useEffect(() => {
    const timer = setTimeout(() => {
      void import('./ServeMarketMapPage').then(({ preloadServeMap }) => preloadServeMap());
    }, MAP_PRELOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  const actions = (
    <>
      <button type="button" className="app-bar-icon" aria-label="服务地图" onClick={() => logic.toServeMap()}>
        <MapOutlinedIcon />
      </button>
      <button type="button" className="app-bar-icon" aria-label="我的服务" onClick={() => logic.toMyServe()}>
        <PersonOutlineIcon />
      </button>
    </>
  );
  return (
    <div className="page-frame" data-testid="serve-market-list">
      <AppBar title="服务信息" actions={actions} />
      <div className="page-frame-body">
        <ServeListBody
          logic={logic}
          kind={(row) => row.spUserType}
          onTap={(row) => logic.toServeMarketDetail(row)}
        />
      </div>
    </div>
  );
}

export default ServeMarketListPage;
