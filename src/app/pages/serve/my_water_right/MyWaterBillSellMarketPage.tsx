/*
 * Builds the detail screen of the market listing behind a ledger entry, using the shared record
 * frame with the listing's volume, amount, time, description, region and status.
 */
import type { ReactNode } from 'react';
import { getBillWaterTradeStatus, regionText } from '@/app/data/api/WaterRules';
import { NumUtil } from '@/base/utils/NumUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { MyWaterBillSellMarketLogic } from './MyWaterBillSellMarketLogic';
import { waterRecordPage } from './WaterRecordFrame';

/**
 * The region is joined from town and village only. The type is the name held by the logic, so it
 * does not depend on the listing's status.
 */
export const MyWaterBillSellMarketPage: () => ReactNode = waterRecordPage(
  MyWaterBillSellMarketLogic,
  '水权详情',
  (listing, logic) => [
    { label: '水权量(m³)', value: NumUtil.formatMoney(listing.tradeWrNum) },
    { label: '金额(元)', value: NumUtil.formatMoney(listing.tradeAmount) },
    { label: '类型', value: logic.typeName },
    { label: '时间', value: TimeUtil.format2YMDHM(listing.createTime) },
    { label: '备注', value: listing.tradeDesc },
    { label: '区域', value: regionText(listing.townName, listing.villageName) },
    // The status's name in the ordinary value style, not its colour.
    { label: '状态', value: getBillWaterTradeStatus(listing.status).name },
  ],
);

export default MyWaterBillSellMarketPage;
