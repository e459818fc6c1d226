import { argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/device/control/weather". */
export class WeatherLogic extends Logic {
  deviceId: string = '';
  deviceName: string = '';

  override onInit(args: RouteArgs): void {
    this.deviceId = argText(args.deviceId);
    this.deviceName = argText(args.deviceName);
  }
}
