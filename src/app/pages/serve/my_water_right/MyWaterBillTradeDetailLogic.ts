import { argInt, argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/water/my/right/bill/detail/trade". */
export class MyWaterBillTradeDetailLogic extends Logic {
  id: string = '';
  billType: number | undefined = undefined;

  override onInit(args: RouteArgs): void {
    this.id = argText(args.id);
    this.billType = argInt(args.billType);
  }
}
