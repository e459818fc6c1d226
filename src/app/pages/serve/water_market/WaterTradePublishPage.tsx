/*
 * Draws the form for a new listing over WaterTradePublishLogic. The typed texts live in the
 * logic's three controllers and the chosen type in its tradeType, and submit() reads them all at
 * the moment of the tap. The contact rows are filled from the user's profile and cannot be edited
 * here. Profile and balance load independently, so the form is usable on screen before either has
 * arrived.
 */
import { Radio } from 'antd-mobile';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { publishVolumeHint, regionText } from '@/app/data/api/WaterRules';
import { AppBar } from '@/app/widgets/AppBar';
import { Buttons } from '@/app/widgets/Buttons';
import { CardView } from '@/app/widgets/CardView';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { Sections } from '@/app/widgets/Sections';
import { MyNumberTextInputFormatter, digitsAndPoint } from '@/app/widgets/TextInputFormatter';
import { TextUtil } from '@/base/utils/TextUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { ThickDivider } from '../view/DetailRows';
import { MyWaterRightView } from '../view/MyWaterRightView';
import { WaterTradePublishLogic } from './WaterTradePublishLogic';
import '@/app/widgets/pageFrame.css';
import '../serve.css';

/** Digits and one point first, then at most two decimals. */
const NUMBER_INPUT = [digitsAndPoint, new MyNumberTextInputFormatter(2)] as const;

/**
 * With no type picked the group gets null, not undefined, so it stays controlled by the logic and
 * shows neither radio checked. The group's value may be typed as a string or a number, hence
 * Number() before it is stored. Picking 求购 stores 2 and redraws the page, which also recomputes
 * the hint of the volume field.
 */
function TradeTypeRadios({ logic }: { logic: WaterTradePublishLogic }) {
  return (
    <Radio.Group value={logic.tradeType ?? null} onChange={(value) => logic.checkTradeType(Number(value))}>
      <div className="publish-radios">
        <Radio value={1}>出售</Radio>
        <Radio value={2}>求购</Radio>
      </div>
    </Radio.Group>
  );
}

/** The form of a new listing; the history icon opens the farmer's own listings. */
export function WaterTradePublishPage() {
  const logic = usePageLogic(WaterTradePublishLogic);
  // Undefined until the profile arrives. The contact rows cope with that through their fallbacks,
  // and submit() passes the missing id on to its checks.
  const user = logic.userInfo;
  // The log opens on top without a result being awaited, so coming back from it reloads nothing
  // here.
  const history = (
    <button
      type="button"
      className="serve-appbar-action"
      aria-label="出售记录"
      onClick={() => logic.toSellLog()}
    >
      <ClockCircleOutline fontSize={20} />
    </button>
  );
  // Both number fields share the same formatters and a limit of 11 characters; the note may have
  // 50. The balance is not enforced while typing: only submit() passes it to the checks, and it
  // counts as 0 until it has loaded.
  return (
    <div className="page-frame">
      <AppBar title="发布水权交易" actions={history} />
      <div className="page-frame-body">
        <div className="serve-scroll">
          <MyWaterRightView myWaterRight={logic.myWaterRight} clickable />
          <div className="serve-gap" />
          <CardView radius={10} className="serve-card">
            <div data-testid="publish-form">
              {Sections.buildCustomItem(<TradeTypeRadios logic={logic} />, '交易类型')}
              {CustomWidget.getHorDivider()}
              {Sections.buildEditItem(logic.ctrNum, '水权量(m³)', 11, {
                hint: publishVolumeHint(logic.tradeType),
                isRequire: true,
                keyboardType: 'decimal',
                inputFormatters: NUMBER_INPUT,
              })}
              {CustomWidget.getHorDivider()}
              {Sections.buildEditItem(logic.ctrAmount, '金额(元)', 11, {
                hint: '填写金额',
                isRequire: true,
                keyboardType: 'decimal',
                inputFormatters: NUMBER_INPUT,
              })}
              {CustomWidget.getHorDivider()}
              {Sections.buildEditItem(logic.ctrDesc, '备注', 50, { hint: '填写备注' })}
              <ThickDivider />
              {Sections.buildItem('联系人', { value: TextUtil.getDisplayName(user), isRequire: true })}
              {CustomWidget.getHorDivider()}
              {Sections.buildItem('联系电话', { value: user?.mobile ?? '', isRequire: true })}
              {CustomWidget.getHorDivider()}
              {Sections.buildItem('所在区域', {
                value: regionText(user?.districtName, user?.townName, user?.villageName, user?.address),
              })}
            </div>
          </CardView>
          <div className="serve-action">
            {Buttons.getElevatedButton({ title: '提交', onPress: () => void logic.submit() })}
          </div>
        </div>
      </div>
    </div>
  );
}

export default WaterTradePublishPage;
