import { AppBar } from '@/app/widgets/AppBar';
import { CardView } from '@/app/widgets/CardView';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { usePageLogic } from '@/platform/usePageLogic';
import { MyWaterRightView } from '../view/MyWaterRightView';
import { PagedRows } from '../view/PagedRows';
import { WaterMarketLogic } from './WaterMarketLogic';
import { WaterTradeItem } from './WaterTradeItem';
import '../serve.css';

/** The water market; "交易" opens the publish form. An empty market shows only the empty view. */
export function WaterMarketPage() {
  const logic = usePageLogic(WaterMarketLogic);
  const publish = (
    <button type="button" className="serve-appbar-action" onClick={() => logic.toPublish()}>
      交易
    </button>
  );
  return (
    <div className="serve-page">
      <AppBar title="水市场" actions={publish} />
      <div className="serve-body">
        <PagedRows
          logic={logic}
          content={(listings) => (
            <>
              <MyWaterRightView myWaterRight={logic.myWaterRight} clickable />
              <div className="serve-gap" />
              <CardView borderRadius="10px 10px 0 0" className="serve-card">
                <div className="serve-card-header">水市场</div>
              </CardView>
              <div className="serve-list-card serve-list-card-last">
                {listings.map((listing, i) => (
                  <div key={i}>
                    {CustomWidget.getHorDivider()}
                    <WaterTradeItem listing={listing} onTap={() => logic.toDetail(listing)} />
                  </div>
                ))}
              </div>
            </>
          )}
        />
      </div>
    </div>
  );
}

export default WaterMarketPage;
