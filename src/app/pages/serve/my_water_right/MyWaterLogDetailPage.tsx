/*
 * Builds the detail screen of one irrigation run from the shared record frame, ending with the
 * water right left after it.
 */
import type { ReactNode } from 'react';
import { surplusText } from '@/app/data/api/WaterRules';
import { NumUtil } from '@/base/utils/NumUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { MyWaterLogDetailLogic } from './MyWaterLogDetailLogic';
import { waterRecordPage } from './WaterRecordFrame';

/**
 * The duration falls back to "--" only when it is null or undefined, so a run of 0 minutes shows
 * 0. The callback ignores the logic, as the values all come from the record.
 */
export const MyWaterLogDetailPage: () => ReactNode = waterRecordPage(
  MyWaterLogDetailLogic,
  '用水详情',
  (run) => [
    { label: '用户', value: run.userName },
    { label: '水卡号', value: run.cardNo },
    { label: '开始时间', value: TimeUtil.format2YMDHM(run.startTime) },
    { label: '结束时间', value: TimeUtil.format2YMDHM(run.endTime) },
    { label: '水量（方）', value: NumUtil.formatMoney(run.useWaterNum) },
    { label: '总时长（分）', value: String(run.totalTime ?? '--') },
    { label: '剩余水权（方）', value: surplusText(run) },
  ],
);

export default MyWaterLogDetailPage;
