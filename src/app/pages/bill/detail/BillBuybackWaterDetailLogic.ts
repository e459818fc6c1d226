import { argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/bill/water/buyback/detail". */
export class BillBuybackWaterDetailLogic extends Logic {
  id: string = '';

  override onInit(args: RouteArgs): void {
    this.id = argText(args.id);
  }
}
