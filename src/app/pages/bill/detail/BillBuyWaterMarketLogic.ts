import { argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/bill/water/buy/market". */
export class BillBuyWaterMarketLogic extends Logic {
  id: string = '';

  override onInit(args: RouteArgs): void {
    this.id = argText(args.id);
  }
}
