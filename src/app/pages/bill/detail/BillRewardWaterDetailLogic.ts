import { argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/bill/water/reward/detail". */
export class BillRewardWaterDetailLogic extends Logic {
  id: string = '';

  override onInit(args: RouteArgs): void {
    this.id = argText(args.id);
  }
}
