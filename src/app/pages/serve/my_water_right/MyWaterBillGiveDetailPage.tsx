/*
 * Builds the detail screen of a water-right grant from the shared record frame: volume, land area,
 * volume per unit of area, type, time and remark.
 */
import type { ReactNode } from 'react';
import { NumUtil } from '@/base/utils/NumUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { MyWaterBillGiveDetailLogic } from './MyWaterBillGiveDetailLogic';
import { waterRecordPage } from './WaterRecordFrame';

/**
 * The rows are computed inside the frame's builder, so grant is a loaded record here.
 */
export const MyWaterBillGiveDetailPage: () => ReactNode = waterRecordPage(
  MyWaterBillGiveDetailLogic,
  '水权详情',
  (grant, logic) => [
    { label: '水权量(m³)', value: NumUtil.formatMoney(grant.grantWrNum) },
    { label: '面积(亩)', value: NumUtil.formatMoney(grant.grantLandArea) },
    { label: '单位水权(m³)', value: NumUtil.formatMoney(grant.grantPrice) },
    { label: '类型', value: logic.typeName },
    { label: '时间', value: TimeUtil.format2YMDHM(grant.createTime) },
    { label: '备注', value: grant.remark },
  ],
);

export default MyWaterBillGiveDetailPage;
