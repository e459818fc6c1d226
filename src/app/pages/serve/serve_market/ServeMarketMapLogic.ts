import { argBool, argRecord } from '@/platform/routeArgs';
import { MyServePublishDetailBean, ServeMarketDetailBean } from '@/app/data/models';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/serve/market/map". */
export class ServeMarketMapLogic extends Logic {
  single: boolean | undefined = undefined;
  marketDetail: ServeMarketDetailBean | undefined = undefined;
  myDetail: MyServePublishDetailBean | undefined = undefined;

  override onInit(args: RouteArgs): void {
    // Read only when the opener passed the single-record form.
    if (!('single' in args)) return;
    this.single = argBool(args.single);
    this.marketDetail = argRecord(ServeMarketDetailBean, args.marketDetail);
    this.myDetail = argRecord(MyServePublishDetailBean, args.myDetail);
  }
}
