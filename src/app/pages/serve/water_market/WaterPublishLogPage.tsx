/*
 * Lists the farmer's own listings through the shared paged screen; a tap hands the listing to the
 * logic, which refreshes the list on every return.
 */
import { WindowedRows } from '@/app/mixin/WindowedRows';
import { usePageLogic } from '@/platform/usePageLogic';
import { PagedScreen } from '../view/PagedScreen';
import { WaterPublishLogLogic } from './WaterPublishLogLogic';
import { WaterTradeItem } from './WaterTradeItem';

/** The farmer's own listings, each opening its detail. */
export function WaterPublishLogPage() {
  const logic = usePageLogic(WaterPublishLogLogic);
  // With no balance card above them, the rows go straight into WindowedRows.
  return (
    <PagedScreen
      title="出售记录"
      logic={logic}
      content={(listings) => (
        <div className="publish-log">
          <WindowedRows
            items={listings}
            renderItem={(listing) => (
              <WaterTradeItem listing={listing} onTap={() => logic.toDetail(listing)} />
            )}
          />
        </div>
      )}
    />
  );
}

export default WaterPublishLogPage;
