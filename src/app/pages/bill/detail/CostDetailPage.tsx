/*
 * Draws the details of one consumption bill: its state and the amount deducted as a header, then
 * the times, the electricity and water used with their costs, and the water right left.
 * `CostDetailLogic` loads the record and `DrawnDetailView` hands it to the render function, which
 * formats it through the shared bill rules.
 */
import { getCostStateName, plainNumberText, surplusWaterText, wholeText } from '@/app/data/api/BillRules';
import { DrawnDetailView } from '@/app/mixin/DetailView';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { CostDetailLogic } from './CostDetailLogic';
import { AmountHeader, DetailCard, DetailPage, DetailRows } from '@/app/widgets/DetailParts';

/**
 * Like the fields themselves, the record may be undefined, hence `d?.` throughout. The total
 * appears twice: with a minus sign in the header, as in "-¥12.5" for a text of 12.5, and without
 * it in the rows. The sign is fixed text, so it does not depend on the value.
 */
export function CostDetailPage() {
  const logic = usePageLogic(CostDetailLogic);
  return (
    <DetailPage title="消费详情">
      <DrawnDetailView logic={logic}>
        {(d) => {
          // Worked out once because the header needs two parts of it, the name as its title and
          // the colour of that title. Without a record the rule is asked with undefined and must
          // still return both.
          const state = getCostStateName(d?.isFinish);
          return (
            <DetailCard>
              <AmountHeader
                title={state.name}
                titleColor={state.color}
                icon={false}
                amount={`-¥${plainNumberText(d?.totalAmt)}`}
              />
              <DetailRows
                closing
                rows={[
                  { label: '订单号', value: d?.businessNo },
                  { label: '用户', value: d?.userName },
                  { label: '水卡号', value: d?.cardNo },
                  { label: '开始时间', value: TimeUtil.format2YMDHM(d?.startTime) },
                  { label: '结束时间', value: TimeUtil.format2YMDHM(d?.endTime) },
                  { label: '电量（度）', value: plainNumberText(d?.useElecNum) },
                  { label: '水量（方）', value: plainNumberText(d?.useWaterNum) },
                  { label: '电金额（元）', value: plainNumberText(d?.totalElecAmt) },
                  { label: '水金额（元）', value: plainNumberText(d?.totalWaterAmt) },
                  { label: '总金额（元）', value: plainNumberText(d?.totalAmt) },
                  { label: '总时长（分）', value: d?.totalTime },
                  {
                    label: '剩余水权（方）',
                    value: surplusWaterText(d?.surplusBuyWaterNum, d?.surplusInitWaterNum),
                  },
                  { label: '结算方式', value: wholeText(d?.settleType) },
                ]}
              />
            </DetailCard>
          );
        }}
      </DrawnDetailView>
    </DetailPage>
  );
}

export default CostDetailPage;
