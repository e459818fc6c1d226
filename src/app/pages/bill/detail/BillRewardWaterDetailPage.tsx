/*
 * Defines the detail page of a water right reward from a logic, a title and a function that lays
 * the loaded record out as one section.
 */
import { regionText } from '@/app/data/api/BillRules';
import { sectionDetailPage } from '@/app/mixin/DetailView';
import { NumUtil } from '@/base/utils/NumUtil';
import { BillRewardWaterDetailLogic } from './BillRewardWaterDetailLogic';

/**
 * `rewardOther` shows "--" only when it is null or undefined; an empty string is passed on as it
 * is.
 */
export const BillRewardWaterDetailPage = sectionDetailPage(
  BillRewardWaterDetailLogic,
  '奖励水权详情',
  (d) => [
    {
      title: '奖励信息',
      closing: true,
      rows: [
        { label: '奖励方式', value: d.rewardManner },
        { label: '奖励金额(元)', value: NumUtil.formatMoney(d.rewardAmount) },
        { label: '其他奖励', value: d.rewardOther ?? '--' },
        { label: '所在区域', value: regionText(d.townName, d.villageName) },
      ],
    },
  ],
);

export default BillRewardWaterDetailPage;
