import { getBillWaterTradeStatus } from '@/app/data/api/WaterRules';
import { regionText } from '@/app/data/api/BillRules';
import { DetailStateView } from '@/app/mixin/DetailView';
import { NumUtil } from '@/core/utils/NumUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { BillBuyWaterMarketLogic } from './BillBuyWaterMarketLogic';
import { DetailPage, DetailSection } from './DetailParts';

export function BillBuyWaterMarketPage() {
  const logic = usePageLogic(BillBuyWaterMarketLogic);
  return (
    <DetailPage title="求购水权详情">
      <DetailStateView logic={logic}>
        {(d) => (
          <div className="detail-sections">
            <DetailSection
              title="求购信息"
              rows={[
                { label: '水权量(m³)', value: NumUtil.formatMoney(d.tradeWrNum) },
                { label: '金额(元)', value: NumUtil.formatMoney(d.tradeAmount) },
                { label: '描述', value: d.tradeDesc },
                { label: '联系电话', value: d.userMobile },
                { label: '所在区域', value: regionText(d.townName, d.villageName) },
                // In the ordinary value colour, not the table's.
                { label: '交易状态', value: getBillWaterTradeStatus(d.status).name },
              ]}
            />
          </div>
        )}
      </DetailStateView>
    </DetailPage>
  );
}

export default BillBuyWaterMarketPage;
