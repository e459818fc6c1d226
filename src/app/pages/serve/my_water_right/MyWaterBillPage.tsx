/*
 * Shows the paged ledger of water-right entries under the balance card. The logic loads the pages
 * and the balance, PagedScreen hands the loaded entries to the content callback, and each becomes
 * a tappable row that opens its detail through the logic.
 */
import { ledgerVolumeText, yuanText } from '@/app/data/api/WaterRules';
import type { MyWaterBillBean } from '@/app/data/models';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { PagedScreen, WaterRightRows } from '../view/PagedScreen';
import { MyWaterBillLogic } from './MyWaterBillLogic';
import '../serve.css';

/**
 * A missing title becomes an empty string, so the filling span stays in place and the volume keeps
 * its position at the end of the line.
 */
function LedgerRow({ bill, onTap }: { bill: MyWaterBillBean; onTap: () => void }) {
  return (
    <ClickWrap onPress={onTap}>
      <div className="serve-row" data-testid="ledger-row">
        <div className="serve-row-line">
          <span className="serve-row-fill">{bill.tradeTitle ?? ''}</span>
          <span className="serve-row-end">
            <span className="serve-blue">{ledgerVolumeText(bill)}</span>
            <span className="serve-caption">m³</span>
          </span>
        </div>
        <div className="serve-row-line serve-caption">
          <span className="serve-row-fill">{`金额：${yuanText(bill.tradeAmount)}`}</span>
          <span className="serve-row-end">{TimeUtil.format2YMDHM(bill.tradeTime)}</span>
        </div>
      </div>
    </ClickWrap>
  );
}

/** The water-right ledger; its card stays still on this screen. */
export function MyWaterBillPage() {
  // Entries are keyed by their id, and one without an id by its index, so an entry at index 2 gets
  // the key "2".
  const logic = usePageLogic(MyWaterBillLogic);
  return (
    <PagedScreen
      title="我的水权"
      logic={logic}
      content={(bills) => (
        <WaterRightRows
          myWaterRight={logic.myWaterRight}
          clickable={false}
          items={bills}
          itemKey={(bill, i) => bill.id ?? String(i)}
          renderItem={(bill) => <LedgerRow bill={bill} onTap={() => logic.toDetail(bill)} />}
        />
      )}
    />
  );
}

export default MyWaterBillPage;
