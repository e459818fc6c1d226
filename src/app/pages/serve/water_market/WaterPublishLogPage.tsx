import { AppBar } from '@/app/widgets/AppBar';
import { usePageLogic } from '@/platform/usePageLogic';
import { PagedRows } from '../view/PagedRows';
import { WaterPublishLogLogic } from './WaterPublishLogLogic';
import { WaterTradeItem } from './WaterTradeItem';
import '../serve.css';

/** The farmer's own listings, each opening its detail. */
export function WaterPublishLogPage() {
  const logic = usePageLogic(WaterPublishLogLogic);
  return (
    <div className="serve-page">
      <AppBar title="出售记录" />
      <div className="serve-body">
        <PagedRows
          logic={logic}
          content={(listings) => (
            <div className="publish-log">
              {listings.map((listing, i) => (
                <WaterTradeItem key={i} listing={listing} onTap={() => logic.toDetail(listing)} />
              ))}
            </div>
          )}
        />
      </div>
    </div>
  );
}

export default WaterPublishLogPage;
