/*
 * Draws the details of one recharge: the amount as a header, then the order, card, operator,
 * payment and state as rows. `ChargeDetailLogic` loads the record, `DrawnDetailView` passes it to
 * the render function, and a tap on the phone number goes back to the logic.
 */
import { getBillPayManner, getChargeStateName } from '@/app/data/api/BillRules';
import { DrawnDetailView } from '@/app/mixin/DetailView';
import { CustomColors } from '@/core/theme/CustomColors';
import { NumUtil } from '@/base/utils/NumUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { ChargeDetailLogic } from './ChargeDetailLogic';
import { AmountHeader, DetailCard, DetailPage, DetailRows, stateRow } from '@/app/widgets/DetailParts';

/**
 * The render function may get no record, as `d` can be undefined, so each field is read with `?.`
 * and the format helpers have to cope with undefined.
 */
export function ChargeDetailPage() {
  const logic = usePageLogic(ChargeDetailLogic);
  return (
    <DetailPage title="充值详情">
      <DrawnDetailView logic={logic}>
        {(d) => (
          <DetailCard>
            <AmountHeader title="充值金额" amount={`¥${NumUtil.formatMoney(d?.rechargeAmt)}`} />
            <DetailRows
              rows={[
                { label: '订单号', value: d?.tradeNo },
                { label: '水卡号', value: d?.cardNo },
                { label: '操作人', value: d?.creatorName },
                {
                  label: '手机号',
                  value: d?.creatorMobile,
                  valueStyle: { color: CustomColors.stateBlue.cssVar },
                  // Passes no number: `callCreator` reads it from the logic's current record at
                  // the moment of the tap.
                  onPress: () => logic.callCreator(),
                },
                { label: '充值金额（元）', value: NumUtil.formatMoney(d?.rechargeAmt) },
                { label: '充值方式', value: getBillPayManner(d?.payManner).label },
                stateRow('充值状态', getChargeStateName(d?.payStatus)),
                { label: '充值时间', value: TimeUtil.format2YMDHM(d?.rechargeTime) },
              ]}
            />
          </DetailCard>
        )}
      </DrawnDetailView>
    </DetailPage>
  );
}

export default ChargeDetailPage;
