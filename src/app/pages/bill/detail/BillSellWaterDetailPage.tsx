import { DetailStateView } from '@/app/mixin/DetailView';
import { usePageLogic } from '@/platform/usePageLogic';
import { BillSellWaterDetailLogic } from './BillSellWaterDetailLogic';
import { DetailPage, DetailSection } from './DetailParts';
import { offerRows, partyRows, paymentRows } from './tradeRows';

export function BillSellWaterDetailPage() {
  const logic = usePageLogic(BillSellWaterDetailLogic);
  return (
    <DetailPage title="水权出售详情">
      <DetailStateView logic={logic}>
        {(d) => (
          <div className="detail-sections">
            <DetailSection title="出售信息" rows={offerRows(d)} />
            <DetailSection title="交易信息" rows={paymentRows(d)} />
            <DetailSection
              closing
              rows={partyRows('购买人', d.buyerName, d.buyerMobile, d.buyerTownName, d.buyerVillageName)}
            />
          </div>
        )}
      </DetailStateView>
    </DetailPage>
  );
}

export default BillSellWaterDetailPage;
