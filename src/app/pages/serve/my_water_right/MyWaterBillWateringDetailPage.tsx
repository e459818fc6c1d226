/*
 * Builds the detail screen of an irrigation paid from the water right, with water and electricity
 * used, type, start time and a closing row that depends on whether the run has ended.
 */
import type { ReactNode } from 'react';
import { codeOf } from '@/core/utils/CodeTable';
import { NumUtil } from '@/base/utils/NumUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { MyWaterBillWateringDetailLogic } from './MyWaterBillWateringDetailLogic';
import { waterRecordPage } from './WaterRecordFrame';

/**
 * Finish code 1 shows the duration: a totalTime of 90 reads 90分, an absent one --分. Other codes
 * show 未结束 instead.
 */
export const MyWaterBillWateringDetailPage: () => ReactNode = waterRecordPage(
  MyWaterBillWateringDetailLogic,
  '水权详情',
  (use, logic) => [
    { label: '使用水权(m³)', value: NumUtil.formatMoney(use.useWaterNum) },
    { label: '用电量(度)', value: NumUtil.formatMoney(use.useElecNum) },
    { label: '类型', value: logic.typeName },
    { label: '开始时间', value: TimeUtil.format2YMDHM(use.startTime) },
    codeOf(use.isFinish) === 1
      ? { label: '总时长', value: `${use.totalTime ?? '--'}分` }
      : { label: '状态', value: '未结束' },
  ],
);

export default MyWaterBillWateringDetailPage;
