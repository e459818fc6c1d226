import { ApiDevice } from '@/app/data/api/ApiDevice';
import type { ViewData } from '@/app/data/api/ViewData';
import type { DeviceBean } from '@/app/data/models';
import { DetailMixin, hasKey } from '@/app/mixin/DetailMixin';
import type { RouteArgsOf } from '@/platform/navigation';

/**
 * The logic of a station screen (soil, water quality, weather): the device is loaded once, when the screen is
 * ready, and its reply kept whole in `viewData`. Without a device id the screen shows the empty view at once.
 */
export abstract class StationLogic extends DetailMixin<DeviceBean> {
  deviceId = '';
  /** The screen's title; '' when the route gave none. */
  deviceName = '';

  /** The three station routes take the same arguments. */
  override onInit(args: RouteArgsOf<'/device/control/soil'>): void {
    this.deviceId = args.deviceId;
    this.deviceName = args.deviceName ?? '';
  }

  override onReady(): void {
    void this.getDeviceInfo();
  }

  getDeviceInfo(): Promise<void> {
    return this.getDetail();
  }

  protected request(): Promise<ViewData<DeviceBean>> | undefined {
    return hasKey(this.deviceId) ? ApiDevice.getDeviceDetailById(this.deviceId) : undefined;
  }
}
