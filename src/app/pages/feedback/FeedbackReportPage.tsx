/*
 * Draws the report form over its logic, which owns the text controller, the photo list and the
 * user. Typed text stays in the controller and photo changes come back through onFilesChange, so
 * pressing the button passes no values: submit reads them from the logic. The contact rows are
 * display only.
 */
import { AppBar } from '@/app/widgets/AppBar';
import { AttachmentImageComponent } from '@/app/widgets/AttachmentImageComponent';
import { Buttons } from '@/app/widgets/Buttons';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { MultiLineTextField } from '@/app/widgets/MultiLineTextField';
import { Sections } from '@/app/widgets/Sections';
import { TextUtil } from '@/base/utils/TextUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { FEEDBACK_MAX_LENGTH, FEEDBACK_MAX_PHOTOS, FeedbackReportLogic } from './FeedbackReportLogic';
import '@/app/widgets/pageFrame.css';
import './FeedbackPages.css';

/** "/feedback/report": the text, the photos, the contact (read only), then "提交". */
export function FeedbackReportPage() {
  const logic = usePageLogic(FeedbackReportLogic);
  // Undefined until the user reply arrives and the logic's update redraws the form. Until then the
  // mobile row is empty, and submit answers with a toast instead of sending.
  const user = logic.user;
  return (
    <div className="page-frame">
      <AppBar title="填写反馈" />
      <div className="feedback-scroll">
        <div className="feedback-form">
          <div className="feedback-text">
            <MultiLineTextField
              controller={logic.ctrContent}
              hint="请输入反馈信息"
              maxLength={FEEDBACK_MAX_LENGTH}
            />
          </div>
          {CustomWidget.getHorDivider()}
          <AttachmentImageComponent
            items={logic.files}
            editable
            maxCount={FEEDBACK_MAX_PHOTOS}
            onChange={logic.onFilesChange}
          />
          {CustomWidget.getHorDivider()}
          {Sections.buildItem('联系人', { isRequire: true, value: TextUtil.getDisplayName(user) })}
          {CustomWidget.getHorDivider()}
          {Sections.buildItem('联系方式', { isRequire: true, value: user?.mobile ?? '' })}
          <div className="feedback-submit">
            {Buttons.getElevatedButton({
              title: '提交',
              // Pressing again while a report is under way does nothing, because submit returns
              // early; after a refusal the button works again with the same entries.
              onPress: () => void logic.submit(),
              style: { width: 250, height: 45 },
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

export default FeedbackReportPage;
