import { regionText } from '@/app/data/api/BillRules';
import { DetailStateView } from '@/app/mixin/DetailView';
import { NumUtil } from '@/core/utils/NumUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { BillRewardWaterDetailLogic } from './BillRewardWaterDetailLogic';
import { DetailPage, DetailSection } from './DetailParts';

export function BillRewardWaterDetailPage() {
  const logic = usePageLogic(BillRewardWaterDetailLogic);
  return (
    <DetailPage title="奖励水权详情">
      <DetailStateView logic={logic}>
        {(d) => (
          <div className="detail-sections">
            <DetailSection
              title="奖励信息"
              closing
              rows={[
                { label: '奖励方式', value: d.rewardManner },
                { label: '奖励金额(元)', value: NumUtil.formatMoney(d.rewardAmount) },
                { label: '其他奖励', value: d.rewardOther ?? '--' },
                { label: '所在区域', value: regionText(d.townName, d.villageName) },
              ]}
            />
          </div>
        )}
      </DetailStateView>
    </DetailPage>
  );
}

export default BillRewardWaterDetailPage;
