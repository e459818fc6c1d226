import { argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/water/my/right/use/log/detail". */
export class MyWaterLogDetailLogic extends Logic {
  id: string = '';

  override onInit(args: RouteArgs): void {
    this.id = argText(args.id);
  }
}
