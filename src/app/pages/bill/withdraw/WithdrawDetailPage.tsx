/*
 * Shows one withdrawal as a single card, with the amount on top and its details in rows below.
 * WithdrawDetailLogic supplies the state, and DetailStateView calls the inner function with the
 * record to build the card. Amounts, times and codes are turned into text here, so the record
 * keeps its raw values.
 */
import { getBillPayManner, getBillWithdrawStateName } from '@/app/data/api/BillRules';
import { DetailStateView } from '@/app/mixin/DetailView';
import { NumUtil } from '@/base/utils/NumUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { AmountHeader, DetailCard, DetailPage, DetailRows, stateRow } from '@/app/widgets/DetailParts';
import { WithdrawDetailLogic } from './WithdrawDetailLogic';

export function WithdrawDetailPage() {
  // The same logic object goes to DetailStateView, which keeps loading and the state views out of
  // this component.
  const logic = usePageLogic(WithdrawDetailLogic);
  return (
    <DetailPage title="提现详情">
      <DetailStateView logic={logic}>
        {(d) => (
          <DetailCard>
            <AmountHeader title="提现金额" amount={NumUtil.formatMoney(d.withdrawAmount)} />
            <DetailRows
              rows={[
                { label: '订单号', value: d.orderNo },
                { label: '用户', value: d.userName },
                { label: '提现方式', value: getBillPayManner(d.withdrawManner).label },
                { label: '提现账号', value: d.bankNumber },
                { label: '提现金额(元)', value: NumUtil.formatMoney(d.withdrawAmount) },
                { label: '到账金额(元)', value: NumUtil.formatMoney(d.factAmount) },
                { label: '服务费(元)', value: NumUtil.formatMoney(d.serviceAmount) },
                stateRow('状态', getBillWithdrawStateName(d.payStatus)),
                { label: '到账时间', value: TimeUtil.format2YMDHM(d.reachTime) },
                { label: '申请时间', value: TimeUtil.format2YMDHM(d.withdrawTime) },
              ]}
            />
          </DetailCard>
        )}
      </DetailStateView>
    </DetailPage>
  );
}

/**
 * The page tests take the component from this default export through a dynamic import.
 */
export default WithdrawDetailPage;
