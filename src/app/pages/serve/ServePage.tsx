/*
 * Draws a scrolling tab from the state of one ServeLogic: the balance card first, then two preview
 * cards built by the same component. Pulling down, opening a full list or tapping a row hands
 * control back to the logic, which reloads or pushes a route. The logic cuts both lists to
 * PREVIEW_ROWS before they get here, so the page maps what it receives without slicing.
 */
import type { ReactNode } from 'react';
import { RefreshList } from '@/app/mixin/RefreshList';
import { AppBar } from '@/app/widgets/AppBar';
import { CardView } from '@/app/widgets/CardView';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { useSingleLogic } from '@/platform/usePageLogic';
import { ServeLogic } from './ServeLogic';
import { MyWaterRightView } from './view/MyWaterRightView';
import { ServeRow } from './view/ServeRow';
import { WaterTradeItem } from './water_market/WaterTradeItem';
import '@/app/widgets/pageFrame.css';
import './serve.css';

/** A preview card: its header opens the full list; rows with a divider between two. */
function Preview({
  title,
  onOpen,
  rows,
  testId,
}: {
  title: string;
  onOpen: () => void;
  /**
   * Ready-made elements, so the card knows nothing of trades or offers. They are keyed by
   * position, and a reloaded list fills the same slots again.
   */
  rows: ReactNode[];
  testId: string;
}) {
  // The full-width divider under the header is drawn even with no rows. The indented one is
  // skipped for index 0, so four rows get three of them, after the first, second and third row.
  return (
    <CardView radius={10} className="serve-card">
      <div data-testid={testId}>
        <ClickWrap onPress={onOpen} color="transparent">
          <div className="serve-card-header">
            <span className="serve-card-title">{title}</span>
            {CustomWidget.getArrowRight()}
          </div>
        </ClickWrap>
        {CustomWidget.getHorDivider()}
        {rows.map((row, i) => (
          <div key={i}>
            {i > 0 ? CustomWidget.getHorDivider({ indent: 15 }) : null}
            {row}
          </div>
        ))}
      </div>
    </CardView>
  );
}

/** The services tab: the water-right card and the previews of the water market and the service market. */
export function ServePage() {
  const logic = useSingleLogic(ServeLogic);
  // Both lists start empty and are filled by separate requests, so either preview may show its
  // header alone while the other already has rows.
  return (
    <div className="page-frame" data-testid="serve-page">
      <AppBar title="服务" showBack={false} />
      <div className="page-frame-body">
        {/* No controller: the indicator ends at once, the three loads redraw the page as they land. */}
        <RefreshList onRefresh={() => logic.onRefresh()}>
          <MyWaterRightView myWaterRight={logic.myWaterRight} clickable />
          <div className="serve-gap" />
          <Preview
            title="水市场"
            testId="serve-trade-preview"
            onOpen={() => logic.toWaterMarket()}
            rows={logic.tradeList.map((listing) => (
              <WaterTradeItem listing={listing} onTap={() => logic.toWaterMarketDetail(listing)} />
            ))}
          />
          <div className="serve-gap" />
          <Preview
            title="服务信息"
            testId="serve-offer-preview"
            onOpen={() => logic.toServeMarket()}
            rows={logic.serveList.map((offer) => (
              <ServeRow row={offer} kind={offer.spUserType} onTap={() => logic.toServeMarketDetail(offer)} />
            ))}
          />
          <div className="serve-gap" />
        </RefreshList>
      </div>
    </div>
  );
}

export default ServePage;
