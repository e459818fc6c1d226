/*
 * Draws one listing as a two-line row without state of its own; the market and the farmer's own
 * log both use it and decide through `onTap` what a tap does.
 */
import { getWaterMarketTradeTypeName, tradeTitleText, yuanText } from '@/app/data/api/WaterRules';
import type { MyWaterSellLogBean, WaterTradeBean } from '@/app/data/models';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { TimeUtil } from '@/base/utils/TimeUtil';
import '../serve.css';

/** A water-market listing as a row: type tag, title and time, then the publisher and the price. */
export function WaterTradeItem({
  listing,
  onTap,
}: {
  /**
   * Either bean fits, so the row may read only fields that both have.
   */
  listing: WaterTradeBean | MyWaterSellLogBean;
  onTap: () => void;
}) {
  // Name and colour come from one lookup, so the tag's text and its colour cannot disagree.
  const type = getWaterMarketTradeTypeName(listing.tradeType);
  return (
    <ClickWrap onPress={onTap}>
      <div className="serve-row" data-testid="water-trade-row">
        <div className="serve-row-line serve-row-top">
          <span className="serve-row-tag" style={{ color: type.color }}>{`[${type.name}]`}</span>
          <span className="serve-row-title">{tradeTitleText(listing)}</span>
          <span className="serve-row-time">{TimeUtil.format2MDHM(listing.createTime)}</span>
        </div>
        <div className="serve-row-line serve-caption">
          <span className="serve-row-fill">{`${listing.userName ?? ''} / ${listing.userMobile ?? ''}`}</span>
          <span className="serve-row-price">{yuanText(listing.tradeAmount)}</span>
        </div>
      </div>
    </ClickWrap>
  );
}
