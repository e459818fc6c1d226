/*
 * Defines the detail page of a water right buyback: the shared section page gets a logic, a title
 * and a function from the loaded record to one section of rows.
 */
import { regionText, wholeText } from '@/app/data/api/BillRules';
import { getBillBuybackWaterStatus } from '@/app/data/api/WaterRules';
import { sectionDetailPage } from '@/app/mixin/DetailView';
import { NumUtil } from '@/base/utils/NumUtil';
import { BillBuybackWaterDetailLogic } from './BillBuybackWaterDetailLogic';

/**
 * The year goes through `wholeText` and not the money format used for the volume and the amount
 * above it.
 */
export const BillBuybackWaterDetailPage = sectionDetailPage(
  BillBuybackWaterDetailLogic,
  '回购水权详情',
  (d) => [
    {
      title: '回购信息',
      rows: [
        { label: '水权量(m³)', value: NumUtil.formatMoney(d.buybackWrNum) },
        { label: '金额(元)', value: NumUtil.formatMoney(d.buybackAmount) },
        { label: '年份', value: wholeText(d.year, '--') },
        { label: '所在区域', value: regionText(d.townName, d.villageName) },
        // In the ordinary value colour, not the table's.
        { label: '状态', value: getBillBuybackWaterStatus(d.status).name },
      ],
    },
  ],
);

export default BillBuybackWaterDetailPage;
