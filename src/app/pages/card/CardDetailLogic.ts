import { argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/card/detail". */
export class CardDetailLogic extends Logic {
  cardNo: string = '';

  override onInit(args: RouteArgs): void {
    this.cardNo = argText(args.cardNo);
  }
}
