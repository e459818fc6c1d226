import { DetailStateView } from '@/app/mixin/DetailView';
import { usePageLogic } from '@/platform/usePageLogic';
import { BillBuyWaterDetailLogic } from './BillBuyWaterDetailLogic';
import { DetailPage, DetailSection } from './DetailParts';
import { offerRows, partyRows, paymentRows } from './tradeRows';

export function BillBuyWaterDetailPage() {
  const logic = usePageLogic(BillBuyWaterDetailLogic);
  return (
    <DetailPage title="水权购买详情">
      <DetailStateView logic={logic}>
        {(d) => (
          <div className="detail-sections">
            <DetailSection
              title="出售信息"
              rows={[
                ...offerRows(d),
                ...partyRows('出售人', d.sellerName, d.sellerMobile, d.sellerTownName, d.sellerVillageName),
              ]}
            />
            <DetailSection title="交易信息" rows={paymentRows(d)} />
          </div>
        )}
      </DetailStateView>
    </DetailPage>
  );
}

export default BillBuyWaterDetailPage;
