/*
 * Shows the paged log of irrigation runs under the balance card and a heading. The logic loads
 * runs and balance, PagedScreen passes the runs to the content callback, and a tapped row opens
 * its detail through the logic, which reloads both when that detail closes with true.
 */
import type { MyWaterUseLogBean } from '@/app/data/models';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { NumUtil } from '@/base/utils/NumUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { PagedScreen, WaterRightRows } from '../view/PagedScreen';
import { MyWaterLogLogic } from './MyWaterLogLogic';
import '../serve.css';

/**
 * Card number and duration use "--" for a missing value, not for zero: a totalTime of 0 reads
 * 时长：0/分. A missing user name leaves its span empty, which keeps the card number at the end of the
 * line.
 */
function UseRow({ run, onTap }: { run: MyWaterUseLogBean; onTap: () => void }) {
  return (
    <ClickWrap onPress={onTap}>
      <div className="serve-row" data-testid="use-log-row">
        <div className="serve-row-line">
          <span className="serve-row-fill">{run.userName ?? ''}</span>
          <span className="serve-row-end serve-caption">{`水卡号：${run.cardNo ?? '--'}`}</span>
        </div>
        <div className="serve-row-line serve-caption">
          {`时间：${TimeUtil.format2YMDHM(run.startTime)} ~ ${TimeUtil.format2YMDHM(run.endTime)}`}
        </div>
        <div className="serve-row-line">
          <span className="serve-row-fill">{`时长：${run.totalTime ?? '--'}/分`}</span>
          <span className="serve-row-end">
            <span className="serve-caption">用水量：</span>
            <span className="serve-orange">{NumUtil.formatMoney(run.useWaterNum)}</span>
            <span className="serve-caption">m³</span>
          </span>
        </div>
      </div>
    </ClickWrap>
  );
}

/** The water-use log; its card's right half opens a further log on top. */
export function MyWaterLogPage() {
  // The balance is read from the logic on each render of the content, so a reload reaches the card
  // without state in the page.
  const logic = usePageLogic(MyWaterLogLogic);
  return (
    <PagedScreen
      title="用水记录"
      logic={logic}
      content={(runs) => (
        <WaterRightRows
          myWaterRight={logic.myWaterRight}
          clickable
          heading="用水记录"
          items={runs}
          itemKey={(run, i) => run.id ?? String(i)}
          renderItem={(run) => <UseRow run={run} onTap={() => logic.toDetail(run)} />}
        />
      )}
    />
  );
}

export default MyWaterLogPage;
