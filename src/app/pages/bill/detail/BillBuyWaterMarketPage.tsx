/*
 * Defines the detail page of a water right purchase request by giving the shared section page its
 * logic, its title and a function that turns the loaded record into rows.
 */
import { regionText } from '@/app/data/api/BillRules';
import { getBillWaterTradeStatus } from '@/app/data/api/WaterRules';
import { sectionDetailPage } from '@/app/mixin/DetailView';
import { NumUtil } from '@/base/utils/NumUtil';
import { BillBuyWaterMarketLogic } from './BillBuyWaterMarketLogic';

/**
 * Rows are listed in display order; the town and village names are joined into one row by
 * `regionText`.
 */
export const BillBuyWaterMarketPage = sectionDetailPage(BillBuyWaterMarketLogic, '求购水权详情', (d) => [
  {
    title: '求购信息',
    rows: [
      { label: '水权量(m³)', value: NumUtil.formatMoney(d.tradeWrNum) },
      { label: '金额(元)', value: NumUtil.formatMoney(d.tradeAmount) },
      { label: '描述', value: d.tradeDesc },
      { label: '联系电话', value: d.userMobile },
      { label: '所在区域', value: regionText(d.townName, d.villageName) },
      // In the ordinary value colour, not the table's.
      { label: '交易状态', value: getBillWaterTradeStatus(d.status).name },
    ],
  },
]);

export default BillBuyWaterMarketPage;
