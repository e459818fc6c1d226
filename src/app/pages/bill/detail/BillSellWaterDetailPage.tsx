/*
 * Describes the water sale page as offer, payment and buyer, in that order. The buyer rows form a
 * section without a title and carry the closing flag.
 */
import { sectionDetailPage } from '@/app/mixin/DetailView';
import { BillSellWaterDetailLogic } from './BillSellWaterDetailLogic';
import { offerRows, partyRows, paymentRows } from './tradeRows';

export const BillSellWaterDetailPage = sectionDetailPage(BillSellWaterDetailLogic, '水权出售详情', (d) => [
  { title: '出售信息', rows: offerRows(d) },
  { title: '交易信息', rows: paymentRows(d) },
  {
    rows: partyRows('购买人', d.buyerName, d.buyerMobile, d.buyerTownName, d.buyerVillageName),
    closing: true,
  },
]);

export default BillSellWaterDetailPage;
