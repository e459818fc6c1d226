import { ApiCommon } from '@/app/data/api/ApiCommon';
import { ViewData } from '@/app/data/api/ViewData';
import type { UploadResultBean, UserInfoBean } from '@/app/data/models';
import { Session } from '@/app/data/profile/Session';
import { MediaPickUtil } from '@/app/utils/MediaPickUtil';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { Logic } from '@/platform/logic';
import { Overlay } from '@/platform/overlay';

/** The personal-data screen: the user, the avatar change and the logout. */
export class UserLogic extends Logic {
  viewData: ViewData<UserInfoBean> = ViewData.init();
  /** The stored file of the last avatar the server took on this screen. */
  fileBid: string | undefined = undefined;
  /** The avatar shown: the loaded user's, then the last one the server took. */
  avatarUrl: string | undefined = undefined;
  /** Numbers the avatar changes, so that a late answer to an older one cannot undo a newer one. */
  private changes = 0;
  private shownChange = 0;

  override onInit(): void {
    void this.getUser();
  }

  async getUser(): Promise<void> {
    const reply = await this.live(ApiCommon.getUserInfo());
    this.viewData = reply;
    this.avatarUrl = reply.data?.headPhotoUrl ?? undefined;
    this.update();
  }

  /** "拍照" or "相册"; the menu closes as the pick starts. */
  showAvatarMenu(): void {
    Dialogs.showBottomSheetMenu(['拍照', '相册'], (index) => {
      Overlay.closeDialog();
      void (index === 0 ? this.pickAvatarFromCamera() : this.pickAvatarFromGallery());
    });
  }

  /** Camera and storage permissions, the camera, the crop screen and the upload. */
  async pickAvatarFromCamera(): Promise<void> {
    await this._uploadAvatar(await this.live(MediaPickUtil.pickImageFromCamera()));
  }

  /** Storage permission, the gallery, the crop screen and the upload. */
  async pickAvatarFromGallery(): Promise<void> {
    await this._uploadAvatar(await this.live(MediaPickUtil.pickImageFromGallery()));
  }

  /** Sets the uploaded picture as the head picture; it shows only once the server took it. */
  async _uploadAvatar(file: UploadResultBean | undefined): Promise<void> {
    if (!file) return;
    const change = ++this.changes;
    const reply = await this.live(ApiCommon.modifyAvatar(file.fileBid, file.fileUrl));
    // A refusal has already shown the server's message; the old picture stays.
    if (!reply.isSuccess || change < this.shownChange) return;
    this.shownChange = change;
    this.fileBid = file.fileBid ?? undefined;
    this.avatarUrl = file.fileUrl ?? undefined;
    this.update();
  }

  /** "是否退出登录"; "退出" ends the session. */
  confirmLogout(): void {
    Dialogs.showAlertDialog(
      '是否退出登录',
      () => {
        Overlay.closeDialog();
        void Session.logout();
      },
      { okText: '退出' },
    );
  }
}
