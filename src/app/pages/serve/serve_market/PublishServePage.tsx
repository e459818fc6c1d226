/*
 * Draws the consultation form from the state held in PublishServeLogic and keeps none of its own.
 * The title and the text live in controllers that the logic reads at submission, while the radios
 * and pickers change the logic's fields and ask for a redraw. The contact's name and phone come
 * from the loaded user and have no handler here. Submitting checks all of this together: a refusal
 * shows a toast, and an accepted request closes the screen with true.
 */
import { Radio } from 'antd-mobile';
import { COUNSEL_OBJECTS, pickedPointText } from '@/app/data/api/ServeRules';
import { regionText } from '@/app/data/api/WaterRules';
import { AppBar } from '@/app/widgets/AppBar';
import { Buttons } from '@/app/widgets/Buttons';
import { CardView } from '@/app/widgets/CardView';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { MultiLineTextField } from '@/app/widgets/MultiLineTextField';
import { Sections } from '@/app/widgets/Sections';
import { TextUtil } from '@/base/utils/TextUtil';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { ThickDivider } from '../view/DetailRows';
import { CONTENT_MAX_LENGTH, PublishServeLogic, TITLE_MAX_LENGTH } from './PublishServeLogic';
import '../serve.css';
import '@/app/widgets/pageFrame.css';
import './ServeMarket.css';

/**
 * The selection lives in the logic: it starts at 70, and choosing 71 stores 71 through
 * onChangeType, whose update redraws the group.
 */
function CounselObjectRadios({ logic }: { logic: PublishServeLogic }) {
  // The group's value may be typed as a string or a number, so Number keeps counselObject numeric.
  return (
    <Radio.Group value={logic.counselObject} onChange={(value) => logic.onChangeType(Number(value))}>
      <div className="publish-radios">
        {COUNSEL_OBJECTS.map((member) => (
          <Radio key={member.value} value={member.value}>
            {member.label}
          </Radio>
        ))}
      </div>
    </Radio.Group>
  );
}

/** "/serve/my/publish": every row required; "提交" checks them in order. */
export function PublishServePage() {
  const logic = usePageLogic(PublishServeLogic);
  // Undefined until the user load started in onReady delivers, so the phone row shows an empty
  // string at first.
  const user = logic.userInfo;
  // Starts as an empty object, so all five names passed to regionText are undefined until an
  // address is chosen.
  const { region } = logic;
  return (
    <div className="page-frame">
      <AppBar title="发布咨询" />
      <div className="page-frame-body">
        <div className="serve-scroll serve-form-scroll">
          <CardView radius={10} className="serve-form-card">
            <div data-testid="publish-serve-form">
              {Sections.buildEditItem(logic.ctrTitle, '标题', TITLE_MAX_LENGTH, {
                hint: '填写标题',
                isRequire: true,
              })}
              {CustomWidget.getHorDivider()}
              {Sections.buildCustomItem(<CounselObjectRadios logic={logic} />, '咨询对象')}
              {CustomWidget.getHorDivider()}
              {Sections.buildItem('咨询内容', { isRequire: true, cationLabel: false })}
              <div className="serve-ask-text">
                <MultiLineTextField
                  controller={logic.ctrContent}
                  hint="输入咨询内容"
                  maxLength={CONTENT_MAX_LENGTH}
                  fontSize={14}
                />
              </div>
              <ThickDivider />
              {Sections.buildItem('联系人', { value: TextUtil.getDisplayName(user), isRequire: true })}
              {CustomWidget.getHorDivider()}
              {Sections.buildItem('联系电话', { value: user?.mobile ?? '', isRequire: true })}
              {CustomWidget.getHorDivider()}
              {Sections.buildClickItem('服务时间', {
                value: TimeUtil.format2YMDHM(logic.serviceTime.getTime()),
                isRequire: true,
                // The day is stored before the time is asked for: picking a day and then 14:30
                // shows 00:00 first, then 14:30. Cancelling at the day leaves the old value.
                onPress: () => void logic.showDateTimePicker(),
              })}
              {CustomWidget.getHorDivider()}
              {Sections.buildClickItem('服务位置', {
                value: pickedPointText(logic.lat, logic.lng),
                isRequire: true,
                // The picker receives the current point, and leaving it without confirming returns
                // nothing, so that point stays.
                onPress: () => logic.toLocationMap(),
              })}
              {CustomWidget.getHorDivider()}
              {Sections.buildClickItem('服务地址', {
                value: regionText(
                  region.provinceName,
                  region.cityName,
                  region.districtName,
                  region.townName,
                  region.villageName,
                ),
                isRequire: true,
                // A new choice replaces the whole region, so no level of an earlier address is
                // left behind.
                onPress: () => logic.showAddressPicker(),
              })}
            </div>
          </CardView>
          <div className="serve-action serve-form-action">
            {Buttons.getElevatedButton({ title: '提交', onPress: () => void logic.submit() })}
          </div>
        </div>
      </div>
    </div>
  );
}

export default PublishServePage;
