/*
 * Shows a concluded trade with the contact rows of the opposite party. The logic supplies the
 * trade and the stored user id; tradeSides turns both into the flags sold and bought, which choose
 * the type's wording and the party rows added after the gap.
 */
import type { ReactNode } from 'react';
import { regionText, tradeSides } from '@/app/data/api/WaterRules';
import type { MyWaterBillTradeDetailBean } from '@/app/data/models';
import { NumUtil } from '@/base/utils/NumUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { GAP, type DetailRow } from '../view/DetailRows';
import { MyWaterBillTradeDetailLogic } from './MyWaterBillTradeDetailLogic';
import { waterRecordPage } from './WaterRecordFrame';

type Trade = MyWaterBillTradeDetailBean;

/** The other party's rows: its name, its phone (asks before it dials) and its region. */
function party(trade: Trade, side: 'seller' | 'buyer'): DetailRow[] {
  // The role is also the prefix of the phone label: "seller" gives 出售人 and 出售人电话.
  const role = side === 'seller' ? '出售人' : '购买人';
  // Both arrays are unpacked by position, so they must keep the same order: name, mobile,
  // district, town, village. A field moved in one of them would land under another label.
  const [name, mobile, district, town, village] =
    side === 'seller'
      ? [
          trade.sellerName,
          trade.sellerMobile,
          trade.sellerDistrictName,
          trade.sellerTownName,
          trade.sellerVillageName,
        ]
      : [
          trade.buyerName,
          trade.buyerMobile,
          trade.buyerDistrictName,
          trade.buyerTownName,
          trade.buyerVillageName,
        ];
  return [
    { label: role, value: name },
    { label: `${role}电话`, tel: mobile },
    { label: '所在区域', value: regionText(district, town, village) },
  ];
}

/** The trade from the farmer's side: the other party's contact rows under the trade's own. */
export const MyWaterBillTradeDetailPage: () => ReactNode = waterRecordPage(
  MyWaterBillTradeDetailLogic,
  '水权详情',
  (trade, logic) => {
    // The flags point at the opposite side: bought adds the seller's rows, sold adds the buyer's.
    const { sold, bought } = tradeSides(logic.myUserId, trade);
    return [
      { label: '水权量(m³)', value: NumUtil.formatMoney(trade.tradeWrNum) },
      { label: '金额(元)', value: NumUtil.formatMoney(trade.tradeAmount) },
      { label: '类型', value: sold ? '出售' : '购买' },
      { label: '时间', value: TimeUtil.format2YMDHM(trade.tradeTime) },
      { label: '备注', value: trade.tradeDesc },
      GAP,
      ...(bought ? party(trade, 'seller') : []),
      ...(sold ? party(trade, 'buyer') : []),
    ];
  },
);

export default MyWaterBillTradeDetailPage;
