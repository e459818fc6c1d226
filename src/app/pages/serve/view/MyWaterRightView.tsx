import icWaterRight from '@/assets/mipmap/ic_water_right.svg';
import { waterRightNumText, waterRightYearText } from '@/app/data/api/WaterRules';
import type { MyWaterRightBean } from '@/app/data/models';
import { CardView } from '@/app/widgets/CardView';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { Nav } from '@/platform/navigation';
import './MyWaterRightView.css';

export interface MyWaterRightViewProps {
  myWaterRight: MyWaterRightBean | null | undefined;
  /** Both halves react to taps only when true; the arrows show either way. */
  clickable: boolean;
}

function toMyWaterRight(): void {
  void Nav.push('/water/my/right/bill');
}

function toWaterUseLog(): void {
  void Nav.push('/water/my/right/use/log');
}

/** The water-right card: the year's allocation on the left, the current water right on the right. */
export function MyWaterRightView({ myWaterRight, clickable }: MyWaterRightViewProps) {
  const arrow = CustomWidget.getArrowRight({ size: 10 });
  return (
    <CardView borderRadius="0 0 10px 10px" className="wr-card" padding="12px 0 6px">
      <div className="wr-card-heading">我的水权</div>
      <div className="wr-card-halves">
        <ClickWrap
          color="transparent"
          className="wr-card-half"
          onPress={clickable ? toMyWaterRight : undefined}
        >
          <div className="wr-card-line" data-testid="wr-year">
            {waterRightYearText(myWaterRight)}
            {arrow}
          </div>
          <div className="wr-card-value">
            <img src={icWaterRight} alt="" className="wr-card-icon" />
            <span className="wr-card-num" data-testid="wr-year-num">
              {waterRightNumText(myWaterRight?.yearWRNum)}
            </span>
            <span className="wr-card-unit">m³</span>
          </div>
        </ClickWrap>
        {CustomWidget.getVerDivider()}
        <ClickWrap
          color="transparent"
          className="wr-card-half"
          onPress={clickable ? toWaterUseLog : undefined}
        >
          <div className="wr-card-line">
            当前水权
            {arrow}
          </div>
          <div className="wr-card-value">
            <span className="wr-card-num" data-testid="wr-my-num">
              {waterRightNumText(myWaterRight?.myWRNum)}
            </span>
            <span className="wr-card-unit">m³</span>
          </div>
        </ClickWrap>
      </div>
    </CardView>
  );
}
