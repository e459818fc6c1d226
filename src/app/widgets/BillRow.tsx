import {
  billAmountText,
  billIcon,
  getBillPayManner,
  getBillStateName,
  getBillTypeByValue,
} from '@/app/data/api/BillRules';
import type { BillListBean } from '@/app/data/models';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { ClickWrap } from './ClickWrap';
import './BillRow.css';

interface Props {
  bill: BillListBean;
  onTap: (bill: BillListBean) => void;
  /** The row's test id; each list names its own rows. */
  testId?: string;
  /** Added to the amount, for a card that writes its amounts in one look. */
  amountClassName?: string;
}

/**
 * One fund bill in three lines: type image, type and signed amount; the payment manner; the time and the
 * result. The home dashboard's latest bills and the bill list draw their rows with it, so the two never differ.
 */
export function BillRow({ bill, onTap, testId = 'bill-row', amountClassName }: Props) {
  const state = getBillStateName(bill.tradeResult);
  return (
    <ClickWrap color="transparent" onPress={() => onTap(bill)} className="bill-row-tap">
      <div className="bill-row" data-testid={testId}>
        <div className="bill-row-line">
          <img src={billIcon(bill)} alt="" className="bill-row-icon" />
          <span className="bill-row-type">{getBillTypeByValue(bill.tradeType).label}</span>
          <span className={['bill-row-amount', amountClassName].filter(Boolean).join(' ')}>
            {billAmountText(bill)}
          </span>
        </div>
        <div className="bill-row-line bill-row-caption bill-row-indent">
          {getBillPayManner(bill.payManner).label}
        </div>
        <div className="bill-row-line bill-row-indent">
          <span className="bill-row-caption">{TimeUtil.format2YMDHM(bill.tradeTime)}</span>
          <span className="bill-row-state" style={{ color: state.color }}>
            {state.name}
          </span>
        </div>
      </div>
    </ClickWrap>
  );
}
