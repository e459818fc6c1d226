/*
 * Draws the bill list screen: balance, charge link, type filter and date filter on top, the paged
 * bills below, and the date picker over them when asked for. One `BillLogic` holds the balance,
 * filters and rows, and the parts here read from it and pass taps back to it. Only whether the
 * picker is open is kept in the page itself.
 */
import { DownFill } from 'antd-mobile-icons';
import { useCallback, useState } from 'react';
import icBillBalance from '@/assets/mipmap/ic_bill_balance.png';
import { PagedContent } from '@/app/mixin/PagedListView';
import { WindowedRows } from '@/app/mixin/WindowedRows';
import { BillRow } from '@/app/widgets/BillRow';
import { CardView } from '@/app/widgets/CardView';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { DetailPage } from '@/app/widgets/DetailParts';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { BillDatePicker } from './BillDatePicker';
import { BillLogic } from './BillLogic';
import './BillPage.css';

/**
 * Reads `logic.type` without a guard, so the logic's `onInit` must have chosen a type before the
 * first render.
 */
function FilterBar({ logic }: { logic: BillLogic }) {
  return (
    <div className="bill-filter-bar">
      <img src={icBillBalance} alt="" className="bill-balance-icon" />
      <span className="bill-balance" data-testid="bill-balance">
        {logic.balance}
      </span>
      <span className="bill-charge-link" role="button" onClick={() => logic.toCharge()}>
        充值
      </span>
      <span className="bill-filter-space" />
      <span className="bill-type-filter" role="button" onClick={() => logic.showTypePicker()}>
        <span data-testid="bill-type">{logic.type.key ?? ''}</span>
        <DownFill fontSize={10} />
      </span>
    </div>
  );
}

/**
 * Shows the range only when both ends are set; if either is null the row reads as unlimited.
 * `selectDate` sets the two together, so a half-set range does not come from there.
 */
function DateRow({ logic, onOpen }: { logic: BillLogic; onOpen: () => void }) {
  const { startDate, endDate } = logic;
  return (
    <ClickWrap color="transparent" onPress={onOpen} className="bill-date-tap">
      <div className="bill-date-row" data-testid="bill-date">
        {startDate === null || endDate === null ? (
          <span className="bill-date-all">不限时间</span>
        ) : (
          <span className="bill-date-range">
            <span>{TimeUtil.format2YMD(startDate.getTime())}</span>
            <span>{TimeUtil.format2YMD(endDate.getTime())}</span>
          </span>
        )}
        <DownFill fontSize={10} />
      </div>
    </ClickWrap>
  );
}

/**
 * The picker is mounted only while `picking` is true. It copies `initial` into its own state once,
 * so mounting it anew is what makes it open on the current range rather than on an earlier one.
 */
export function BillPage() {
  const logic = usePageLogic(BillLogic);
  const [picking, setPicking] = useState(false);
  // Keeps the same function across renders. The picker's effect depends on `onClose`, so a new
  // function each time would register its back key handler again on every render of this page.
  const closePicker = useCallback(() => setPicking(false), []);

  return (
    <DetailPage title="账单">
      <div className="bill-filters">
        <FilterBar logic={logic} />
        <DateRow logic={logic} onOpen={() => setPicking(true)} />
      </div>
      <CardView radius={10} className="bill-list-card">
        <PagedContent
          logic={logic}
          className="bill-list"
          content={(bills) => (
            <WindowedRows
              items={bills}
              itemKey={(bill, i) => bill.id ?? String(i)}
              separator={<div className="bill-list-line" />}
              renderItem={(bill) => <BillRow bill={bill} onTap={(b) => logic.toBillDetail(b)} />}
            />
          )}
        />
      </CardView>
      {picking ? (
        <BillDatePicker
          initial={logic.pickerRange()}
          onPick={(range) => logic.selectDate(range)}
          onClose={closePicker}
        />
      ) : null}
    </DetailPage>
  );
}

export default BillPage;
