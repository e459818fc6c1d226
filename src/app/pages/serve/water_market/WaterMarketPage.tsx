/*
 * Feeds the loaded listings and the balance into one scrolling list and sends taps back to the
 * logic. Opening a listing reloads both only when the detail page returns true, while the publish
 * form reloads them on every return.
 */
import { usePageLogic } from '@/platform/usePageLogic';
import { PagedScreen, WaterRightRows } from '../view/PagedScreen';
import { WaterMarketLogic } from './WaterMarketLogic';
import { WaterTradeItem } from './WaterTradeItem';

/** The water market; "交易" opens the publish form. An empty market shows only the empty view. */
export function WaterMarketPage() {
  const logic = usePageLogic(WaterMarketLogic);
  const publish = (
    <button type="button" className="serve-appbar-action" onClick={() => logic.toPublish()}>
      交易
    </button>
  );
  // A row's key is the listing's id, or its index when the id is missing.
  return (
    <PagedScreen
      title="水市场"
      actions={publish}
      logic={logic}
      content={(listings) => (
        <WaterRightRows
          myWaterRight={logic.myWaterRight}
          clickable
          heading="水市场"
          closing
          items={listings}
          itemKey={(listing, i) => listing.id ?? String(i)}
          renderItem={(listing) => <WaterTradeItem listing={listing} onTap={() => logic.toDetail(listing)} />}
        />
      )}
    />
  );
}

export default WaterMarketPage;
