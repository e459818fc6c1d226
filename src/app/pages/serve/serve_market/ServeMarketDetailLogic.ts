import { argBool, argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/serve/market/detail". */
export class ServeMarketDetailLogic extends Logic {
  id: string = '';
  map: boolean | undefined = undefined;

  override onInit(args: RouteArgs): void {
    this.id = argText(args.id);
    this.map = argBool(args.map);
  }
}
