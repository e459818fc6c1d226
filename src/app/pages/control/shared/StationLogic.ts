import { ApiDevice } from '@/app/data/api/ApiDevice';
import type { ViewData } from '@/app/data/api/ViewData';
import type { DeviceBean } from '@/app/data/models';
import { DetailMixin, hasKey } from '@/app/mixin/DetailMixin';
import type { RouteArgs } from '@/platform/logic';
import { argText } from '@/platform/routeArgs';

/**
 * The logic of a station screen (soil, water quality, weather): the device is loaded once, when the screen is
 * ready, and its reply kept whole in `viewData`. Without a device id the screen shows the empty view at once.
 */
export abstract class StationLogic extends DetailMixin<DeviceBean> {
  deviceId = '';
  /** The screen's title; '' when the route gave none. */
  deviceName = '';

  override onInit(args: RouteArgs): void {
    this.deviceId = argText(args.deviceId);
    this.deviceName = argText(args.deviceName);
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
