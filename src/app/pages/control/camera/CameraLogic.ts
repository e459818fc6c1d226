import { argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/device/control/camera". */
export class CameraLogic extends Logic {
  sn: string = '';
  deviceName: string = '';

  override onInit(args: RouteArgs): void {
    this.sn = argText(args.sn);
    this.deviceName = argText(args.deviceName);
  }
}
