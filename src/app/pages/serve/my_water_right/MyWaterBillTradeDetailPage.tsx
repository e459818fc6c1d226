import { regionText, tradeSides } from '@/app/data/api/WaterRules';
import { NumUtil } from '@/core/utils/NumUtil';
import { TimeUtil } from '@/core/utils/TimeUtil';
import { GAP, type DetailRow } from '../view/DetailRows';
import { MyWaterBillTradeDetailLogic } from './MyWaterBillTradeDetailLogic';
import { waterRecordPage } from './WaterRecordFrame';

/** The trade from the farmer's side: the other party's contact rows under the trade's own. */
export const MyWaterBillTradeDetailPage = waterRecordPage(
  MyWaterBillTradeDetailLogic,
  '水权详情',
  (trade, logic) => {
    const { sold, bought } = tradeSides(logic.myUserId, trade);
    const rows: DetailRow[] = [
      { label: '水权量(m³)', value: NumUtil.formatMoney(trade.tradeWrNum) },
      { label: '金额(元)', value: NumUtil.formatMoney(trade.tradeAmount) },
      { label: '类型', value: sold ? '出售' : '购买' },
      { label: '时间', value: TimeUtil.format2YMDHM(trade.tradeTime) },
      { label: '备注', value: trade.tradeDesc },
      GAP,
    ];
    if (bought)
      rows.push(
        { label: '出售人', value: trade.sellerName },
        { label: '出售人电话', tel: trade.sellerMobile },
        {
          label: '所在区域',
          value: regionText(trade.sellerDistrictName, trade.sellerTownName, trade.sellerVillageName),
        },
      );
    if (sold)
      rows.push(
        { label: '购买人', value: trade.buyerName },
        { label: '购买人电话', tel: trade.buyerMobile },
        {
          label: '所在区域',
          value: regionText(trade.buyerDistrictName, trade.buyerTownName, trade.buyerVillageName),
        },
      );
    return rows;
  },
);

export default MyWaterBillTradeDetailPage;
