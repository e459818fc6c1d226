/*
 * Describes the water purchase page as two sections built from the loaded detail: the offer
 * followed by its seller, then the payment. The row helpers come from tradeRows, which the sale
 * page uses too.
 */
import { sectionDetailPage } from '@/app/mixin/DetailView';
import { BillBuyWaterDetailLogic } from './BillBuyWaterDetailLogic';
import { offerRows, partyRows, paymentRows } from './tradeRows';

export const BillBuyWaterDetailPage = sectionDetailPage(BillBuyWaterDetailLogic, '水权购买详情', (d) => [
  {
    title: '出售信息',
    rows: [
      ...offerRows(d),
      ...partyRows('出售人', d.sellerName, d.sellerMobile, d.sellerTownName, d.sellerVillageName),
    ],
  },
  { title: '交易信息', rows: paymentRows(d) },
]);

export default BillBuyWaterDetailPage;
