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

/** One half of the card: its line with the arrow (shown also with the taps off), and its number in m³. */
function Half({
  line,
  lineTestId,
  value,
  valueTestId,
  icon,
  onPress,
}: {
  line: string;
  lineTestId?: string;
  value: number | undefined;
  valueTestId: string;
  icon?: string;
  onPress: (() => void) | undefined;
}) {
  return (
    <ClickWrap color="transparent" className="wr-card-half" onPress={onPress}>
      <div className="wr-card-line" data-testid={lineTestId}>
        {line}
        {CustomWidget.getArrowRight({ size: 10 })}
      </div>
      <div className="wr-card-value">
        {icon ? <img src={icon} alt="" className="wr-card-icon" /> : null}
        <span className="wr-card-num" data-testid={valueTestId}>
          {waterRightNumText(value)}
        </span>
        <span className="wr-card-unit">m³</span>
      </div>
    </ClickWrap>
  );
}

/** The water-right card: the year's allocation on the left, the current water right on the right. */
export function MyWaterRightView({ myWaterRight, clickable }: MyWaterRightViewProps) {
  return (
    <CardView borderRadius="0 0 10px 10px" className="wr-card" padding="12px 0 6px">
      <div className="wr-card-heading">我的水权</div>
      <div className="wr-card-halves">
        <Half
          line={waterRightYearText(myWaterRight)}
          lineTestId="wr-year"
          value={myWaterRight?.yearWRNum}
          valueTestId="wr-year-num"
          icon={icWaterRight}
          onPress={clickable ? toMyWaterRight : undefined}
        />
        {CustomWidget.getVerDivider()}
        <Half
          line="当前水权"
          value={myWaterRight?.myWRNum}
          valueTestId="wr-my-num"
          onPress={clickable ? toWaterUseLog : undefined}
        />
      </div>
    </CardView>
  );
}
