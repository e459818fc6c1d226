import { argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/device/control/irrigate". */
export class IrrigateLogic extends Logic {
  deviceId: string = '';

  override onInit(args: RouteArgs): void {
    this.deviceId = argText(args.deviceId);
  }
}
