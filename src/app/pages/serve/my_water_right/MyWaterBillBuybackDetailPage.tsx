/*
 * Builds the detail screen of a buyback entry by giving the shared record frame its logic, its
 * heading and five labelled rows.
 */
import type { ReactNode } from 'react';
import { NumUtil } from '@/base/utils/NumUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { MyWaterBillBuybackDetailLogic } from './MyWaterBillBuybackDetailLogic';
import { waterRecordPage } from './WaterRecordFrame';

/**
 * The type row reads the logic's typeName, while the other four values come from the loaded
 * record.
 */
export const MyWaterBillBuybackDetailPage: () => ReactNode = waterRecordPage(
  MyWaterBillBuybackDetailLogic,
  '水权详情',
  (buyback, logic) => [
    { label: '水权量(m³)', value: NumUtil.formatMoney(buyback.buybackWrNum) },
    { label: '金额(元)', value: NumUtil.formatMoney(buyback.buybackAmount) },
    { label: '类型', value: logic.typeName },
    { label: '时间', value: TimeUtil.format2YMDHM(buyback.createTime) },
    { label: '备注', value: buyback.remark },
  ],
);

export default MyWaterBillBuybackDetailPage;
