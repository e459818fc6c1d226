import type { MyWaterUseLogBean } from '@/app/data/models';
import { AppBar } from '@/app/widgets/AppBar';
import { CardView } from '@/app/widgets/CardView';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { NumUtil } from '@/core/utils/NumUtil';
import { TimeUtil } from '@/core/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { MyWaterRightView } from '../view/MyWaterRightView';
import { PagedRows } from '../view/PagedRows';
import { MyWaterLogLogic } from './MyWaterLogLogic';
import '../serve.css';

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
  const logic = usePageLogic(MyWaterLogLogic);
  return (
    <div className="serve-page">
      <AppBar title="用水记录" />
      <div className="serve-body">
        <PagedRows
          logic={logic}
          content={(runs) => (
            <>
              <MyWaterRightView myWaterRight={logic.myWaterRight} clickable />
              <div className="serve-gap" />
              <CardView borderRadius="10px 10px 0 0" className="serve-card">
                <div className="serve-card-header">用水记录</div>
              </CardView>
              <div className="serve-list-card serve-list-card-last">
                {runs.map((run, i) => (
                  <div key={i}>
                    {CustomWidget.getHorDivider()}
                    <UseRow run={run} onTap={() => logic.toDetail(run)} />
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

export default MyWaterLogPage;
