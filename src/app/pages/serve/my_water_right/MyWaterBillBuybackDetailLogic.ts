import { argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/water/my/right/bill/detail/buyback". */
export class MyWaterBillBuybackDetailLogic extends Logic {
  id: string = '';
  typeName: string = '';

  override onInit(args: RouteArgs): void {
    this.id = argText(args.id);
    this.typeName = argText(args.typeName);
  }
}
