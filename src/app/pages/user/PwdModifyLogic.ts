import { ApiCommon } from '@/app/data/api/ApiCommon';
import { passwordChangeError } from '@/app/data/api/AccountRules';
import type { UserInfoBean } from '@/app/data/models';
import { Session } from '@/app/data/profile/Session';
import { TextController } from '@/app/widgets/TextController';
import { Logic } from '@/platform/logic';
import { Overlay } from '@/platform/overlay';

/** The password change: three masked fields, the checks, then a new login with the new password. */
export class PwdModifyLogic extends Logic {
  ctrOld = new TextController();
  ctrNew = new TextController();
  ctrAgain = new TextController();
  /** The data of the last user reply, whatever its state. */
  user: UserInfoBean | undefined = undefined;
  /** Set while a change is on its way: a second one would be checked against the password it replaces. */
  private submitting = false;

  override onInit(): void {
    this.ctrOld = new TextController();
    this.ctrNew = new TextController();
    this.ctrAgain = new TextController();
  }

  override onReady(): void {
    void this.getUserInfo();
  }

  override onClose(): void {
    this.ctrOld.dispose();
    this.ctrNew.dispose();
    this.ctrAgain.dispose();
  }

  async getUserInfo(): Promise<void> {
    const reply = await this.live(ApiCommon.getUserInfo());
    this.user = reply.data ?? undefined;
    this.update();
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const oldPwd = this.ctrOld.text;
    const newPwd = this.ctrNew.text;
    const error = passwordChangeError(oldPwd, newPwd, this.ctrAgain.text);
    if (error) {
      Overlay.toast(error);
      return;
    }
    this.submitting = true;
    try {
      // Sent as typed, blanks included. Not through `live`: once the server took the new password the session
      // ends, even if the farmer left the screen while the change was on its way.
      const reply = await ApiCommon.modifyPwd(oldPwd, newPwd);
      if (!reply.isSuccess) return;
      Overlay.toast('修改成功,请重新登录');
      await Session.logout();
    } finally {
      this.submitting = false;
    }
  }
}
