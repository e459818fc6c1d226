import { ApiCommon } from '@/app/data/api/ApiCommon';
import { ApiServe } from '@/app/data/api/ApiServe';
import { WRONG_DATA, checkAsk, isId } from '@/app/data/api/ServeRules';
import type { ViewData } from '@/app/data/api/ViewData';
import type { ServeMarketDetailBean, UserInfoBean } from '@/app/data/models';
import { IdDetailMixin } from '@/app/mixin/DetailMixin';
import { TextController } from '@/app/widgets/TextController';
import { LatestData, OneAtATime } from '@/core/utils/CallOrder';
import { Nav, type RouteArgsOf } from '@/platform/navigation';
import { Overlay, type DialogHandle } from '@/platform/overlay';

/**
 * "/serve/market/detail": one service with the farmer's consultations on it; the sheet "服务咨询" sends a new one,
 * and each can be deleted. Opened without an id it shows the empty view.
 */
export class ServeMarketDetailLogic extends IdDetailMixin<ServeMarketDetailBean> {
  /** True when the service map opened this detail: its position row goes back to that map. */
  fromMap: boolean | undefined = undefined;
  /** The sheet's text; it stays after a consultation is sent, until the screen closes. */
  readonly ctrAskContent = new TextController();
  /** The open consultation sheet, closed after a consultation was sent. */
  askSheet: DialogHandle | undefined = undefined;
  private readonly user = new LatestData(
    () => ApiCommon.getUserInfo(),
    () => this.update(),
    this.live,
  );
  /** One consultation or deletion at a time: a double tap must not send two. */
  private readonly writes = new OneAtATime(this.live);

  get userInfo(): UserInfoBean | undefined {
    return this.user.value;
  }

  override onInit(args: RouteArgsOf<'/serve/market/detail'>): void {
    super.onInit(args);
    this.fromMap = args.map;
  }

  override onReady(): void {
    super.onReady();
    void this.user.load();
  }

  override onClose(): void {
    this.ctrAskContent.dispose();
    this.askSheet?.close();
  }

  protected fetch(id: string): Promise<ViewData<ServeMarketDetailBean>> {
    return this.live(ApiServe.getServeMarketDetail(id));
  }

  get busy(): boolean {
    return this.writes.busy;
  }

  /** Sends the sheet's consultation on the service; on success the sheet closes and the detail loads again. */
  async ask(offerId: string | undefined): Promise<void> {
    if (this.isClosed) return;
    await this.writes.run(
      () => {
        const checked = checkAsk(offerId, this.ctrAskContent.text, this.userInfo);
        if ('refusal' in checked) {
          Overlay.toast(checked.refusal);
          return undefined;
        }
        return ApiServe.serveAsk(checked.ask);
      },
      (reply) => {
        if (!reply.isSuccess) return;
        this.askSheet?.close();
        void this.getDetail();
      },
    );
  }

  /** Deletes one of the farmer's consultations (after the confirmation); on success the detail loads again. */
  async deleteAsk(id: string | undefined): Promise<void> {
    if (this.isClosed) return;
    if (!isId(id)) {
      Overlay.toast(WRONG_DATA);
      return;
    }
    await this.writes.run(
      () => ApiServe.deleteServeAsk(id),
      (reply) => {
        if (reply.isSuccess) void this.getDetail();
      },
    );
  }

  /**
   * The position row: back to the map that opened this detail, else the map of this one service. Only while this
   * detail is on top, so that a double tap does not close the map below as well.
   */
  toMap(detail: ServeMarketDetailBean): void {
    if (Nav.currentKey() !== this.routeKey) return;
    if (this.fromMap === true) {
      Nav.back();
      return;
    }
    void Nav.push('/serve/market/map', { single: true, marketDetail: detail });
  }
}
