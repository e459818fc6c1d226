import { getBillPayManner, getChargeStateName, regionText } from '@/app/data/api/BillRules';
import type { BillBuyWaterDetailBean, BillSellWaterDetailBean } from '@/app/data/models';
import { CustomColors } from '@/core/theme/CustomColors';
import { NumUtil } from '@/base/utils/NumUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { stateRow, type DetailRow } from '@/app/widgets/DetailParts';

type Trade = BillSellWaterDetailBean | BillBuyWaterDetailBean;

/** The offer of a water-right trade: volume, amount and description. */
export function offerRows(d: Trade): DetailRow[] {
  return [
    { label: '水权量(m³)', value: NumUtil.formatMoney(d.tradeWrNum) },
    { label: '金额(元)', value: NumUtil.formatMoney(d.tradeAmount) },
    { label: '描述', value: d.tradeDesc },
  ];
}

/** The payment of a water-right trade, the same on the sale and on the purchase. */
export function paymentRows(d: Trade): DetailRow[] {
  return [
    { label: '订单号', value: d.tradeNo },
    { label: '用户', value: d.buyerName },
    { label: '支付方式', value: getBillPayManner(d.payManner).label },
    { label: '支付账号', value: d.outAccount },
    {
      label: '支付金额(元)',
      value: NumUtil.formatMoney(d.tradeAmount),
      valueStyle: { color: CustomColors.stateOrange.cssVar },
    },
    stateRow('支付状态', getChargeStateName(d.payStatus)),
    { label: '支付时间', value: TimeUtil.format2YMDHM(d.payTime) },
  ];
}

/** One side of the trade: its name, mobile and place. */
export function partyRows(name: string, person?: string, mobile?: string, town?: string, village?: string) {
  return [
    { label: name, value: person },
    { label: '联系电话', value: mobile },
    { label: '所在区域', value: regionText(town, village) },
  ];
}
