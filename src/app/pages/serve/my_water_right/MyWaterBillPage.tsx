import { ledgerVolumeText, yuanText } from '@/app/data/api/WaterRules';
import type { MyWaterBillBean } from '@/app/data/models';
import { AppBar } from '@/app/widgets/AppBar';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { TimeUtil } from '@/core/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { MyWaterRightView } from '../view/MyWaterRightView';
import { PagedRows } from '../view/PagedRows';
import { MyWaterBillLogic } from './MyWaterBillLogic';
import '../serve.css';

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
  const logic = usePageLogic(MyWaterBillLogic);
  return (
    <div className="serve-page">
      <AppBar title="我的水权" />
      <div className="serve-body">
        <PagedRows
          logic={logic}
          content={(bills) => (
            <>
              <MyWaterRightView myWaterRight={logic.myWaterRight} clickable={false} />
              <div className="serve-gap" />
              <div className="serve-list-card serve-list-card-whole">
                {bills.map((bill, i) => (
                  <div key={i}>
                    {CustomWidget.getHorDivider()}
                    <LedgerRow bill={bill} onTap={() => logic.toDetail(bill)} />
                  </div>
                ))}
              </div>
            </>
          )}
        />
      </div>
    </div>
  );
}

export default MyWaterBillPage;
