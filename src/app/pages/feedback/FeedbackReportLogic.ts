import { ApiCommon } from '@/app/data/api/ApiCommon';
import { ApiOther } from '@/app/data/api/ApiOther';
import type { UploadResultBean, UserInfoBean } from '@/app/data/models';
import { TextController } from '@/app/widgets/TextController';
import { TextUtil } from '@/base/utils/TextUtil';
import { Logic } from '@/platform/logic';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';

export const FEEDBACK_MAX_LENGTH = 300;
export const FEEDBACK_MAX_PHOTOS = 3;

/** "/feedback/report": the text, up to three photos and the user's contact, sent once. */
export class FeedbackReportLogic extends Logic {
  ctrContent = new TextController();
  /** The uploaded photos in the strip's order. */
  files: UploadResultBean[] = [];
  user: UserInfoBean | undefined = undefined;
  /** Set while a report is on its way: a second "提交" would send it twice. */
  private submitting = false;

  override onInit(): void {
    this.ctrContent = new TextController();
  }

  override onReady(): void {
    void this._getUserInfo();
  }

  override onClose(): void {
    this.ctrContent.dispose();
  }

  async _getUserInfo(): Promise<void> {
    const reply = await this.live(ApiCommon.getUserInfo());
    this.user = reply.data ?? undefined;
    this.update();
  }

  /** The strip reports every change; the list is handed back to it when the form redraws. */
  onFilesChange = (files: UploadResultBean[]): void => {
    this.files = files;
  };

  async submit(): Promise<void> {
    if (this.submitting) return;
    const user = this.user;
    if (!user) {
      Overlay.toast('登录信息不存在');
      return;
    }
    // Taken as typed: only an empty text is refused.
    const content = this.ctrContent.text;
    if (content === '') {
      Overlay.toast('请填写反馈信息');
      return;
    }
    this.submitting = true;
    const reply = await this.live(
      ApiOther.feedbackReport(content, this.files, user.mobile, TextUtil.getDisplayName(user)),
    );
    if (!reply.isSuccess) {
      // A refusal keeps the form with everything entered.
      this.submitting = false;
      return;
    }
    if (Nav.currentKey() === this.routeKey) Nav.back(true);
  }
}
