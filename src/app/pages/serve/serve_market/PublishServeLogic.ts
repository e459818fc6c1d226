import { ApiCommon } from '@/app/data/api/ApiCommon';
import { ApiServe } from '@/app/data/api/ApiServe';
import { checkPublish, serviceDayRange, serviceTimeOf } from '@/app/data/api/ServeRules';
import type { UserInfoBean } from '@/app/data/models';
import { AddressPicker, type AddressInfo } from '@/app/widgets/address/AddressPicker';
import { DateTimePickers } from '@/app/widgets/dialogs/DateTimePickers';
import { TextController } from '@/app/widgets/TextController';
import { LatestData, OneAtATime } from '@/core/utils/CallOrder';
import { Logic } from '@/platform/logic';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';

export const TITLE_MAX_LENGTH = 100;
export const CONTENT_MAX_LENGTH = 300;

/**
 * "/serve/my/publish": a request to service providers or to agricultural experts, with its title, text, wanted
 * time, the field's point on the map (BD-09 here, WGS-84 when sent) and its region; it closes with true once
 * the server took it.
 */
export class PublishServeLogic extends Logic {
  readonly ctrTitle = new TextController();
  readonly ctrContent = new TextController();
  readonly addressPicker = new AddressPicker((info) => this.onAddress(info));
  /** The region chosen in the picker, province to village; levels not chosen absent. */
  region: AddressInfo = {};
  /** The wanted service time: the moment the form opened (seconds too) until the farmer picks one. */
  serviceTime = new Date();
  /** The picked point, BD-09; none until picked. */
  lat: number | undefined = undefined;
  lng: number | undefined = undefined;
  /** 70 (服务商) or 71 (农业专家). */
  counselObject = 70;
  private readonly user = new LatestData(
    () => ApiCommon.getUserInfo(),
    () => this.update(),
    this.live,
  );
  /** One request per tap of "提交", however fast the taps come. */
  private readonly submits = new OneAtATime(this.live);
  /** One pair of pickers at a time. */
  private readonly picking = new OneAtATime(this.live);

  get userInfo(): UserInfoBean | undefined {
    return this.user.value;
  }

  override onReady(): void {
    void this.user.load();
  }

  override onClose(): void {
    this.ctrTitle.dispose();
    this.ctrContent.dispose();
  }

  onChangeType(value: number | undefined): void {
    if (value === undefined) return;
    this.counselObject = value;
    this.update();
  }

  showAddressPicker(): void {
    this.addressPicker.show();
  }

  onAddress(info: AddressInfo): void {
    this.region = { ...info };
    this.update();
  }

  /** The day, then the time of day; a cancelled time leaves the chosen day at 00:00. */
  async showDateTimePicker(): Promise<void> {
    await this.picking.run(
      () => this._pickDateTime(),
      () => undefined,
    );
  }

  private async _pickDateTime(): Promise<void> {
    const now = new Date();
    const days = serviceDayRange(now, this.serviceTime);
    const day = await this.live(DateTimePickers.showDayPicker({ ...days, today: now }));
    if (!day) return;
    this.serviceTime = serviceTimeOf(day);
    this.update();
    const at = new Date();
    const time = await this.live(
      DateTimePickers.showTimePicker({ hour: at.getHours(), minute: at.getMinutes() }),
    );
    if (!time) return;
    this.serviceTime = serviceTimeOf(day, time);
    this.update();
  }

  /** The picker opens on the current point; what it confirms (absent values too) replaces it. */
  toLocationMap(): void {
    void this.live(Nav.push('/serve/my/publish/map', { lat: this.lat, lng: this.lng })).then((point) => {
      if (!point) return;
      this.lat = point.lat;
      this.lng = point.lng;
      this.update();
    });
  }

  /** The checks in order, the first failing one's toast; then the request, and on success back with true. */
  async submit(): Promise<void> {
    if (this.isClosed) return;
    await this.submits.run(
      () => {
        const checked = checkPublish({
          ...this.region,
          title: this.ctrTitle.text,
          content: this.ctrContent.text,
          counselObject: this.counselObject,
          user: this.userInfo,
          serviceTime: this.serviceTime,
          lat: this.lat,
          lng: this.lng,
        });
        if ('refusal' in checked) {
          Overlay.toast(checked.refusal);
          return undefined;
        }
        return ApiServe.publishServe(checked.request);
      },
      (reply) => {
        if (reply.isSuccess) Nav.back(true);
      },
    );
  }
}
