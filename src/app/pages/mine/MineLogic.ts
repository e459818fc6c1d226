import { ApiCommon } from '@/app/data/api/ApiCommon';
import type { UserInfoBean } from '@/app/data/models';
import { scanDevice, showScanResult } from '@/app/utils/DeviceScan';
import { LatestOnly } from '@/core/utils/CallOrder';
import { Logic } from '@/platform/logic';
import { Nav } from '@/platform/navigation';

/** The mine tab: who is logged in, the account menu and the device scan. */
export class MineLogic extends Logic {
  /** The data of the last user reply, whatever its state. */
  user: UserInfoBean | undefined = undefined;
  /** An older reply of the user load that lands late is dropped. */
  private readonly userLoad = new LatestOnly(this.live);

  override onInit(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    await this.userLoad.run(
      () => ApiCommon.getUserInfo(),
      (reply) => {
        this.user = reply.data ?? undefined;
        this.update();
      },
    );
  }

  /** The header follows whatever was changed there: it reloads whenever the screen closes. */
  toUserInfo(): Promise<void> {
    return this.live(Nav.push('/user/info')).then(() => this.getUserInfo());
  }

  toModifyPwd(): void {
    void Nav.push('/mine/modifyPwd');
  }

  toBill(): void {
    void Nav.push('/bill/list');
  }

  toCard(): void {
    void Nav.push('/card/list');
  }

  /** "消息通知" is the notice list. */
  toNotice(): void {
    void Nav.push('/notice');
  }

  toFaq(): void {
    void Nav.push('/mine/faq');
  }

  toAbout(): void {
    void Nav.push('/setting/about');
  }

  toScan(): Promise<void> {
    return scanDevice(this.live);
  }

  _showScanResult(text: string): Promise<void> {
    return showScanResult(text, this.live);
  }
}
