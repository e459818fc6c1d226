import { argRecord } from '@/platform/routeArgs';
import { MessageBean } from '@/app/data/models';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/message/detail". */
export class MessageDetailLogic extends Logic {
  bean: MessageBean | undefined = undefined;

  override onInit(args: RouteArgs): void {
    this.bean = argRecord(MessageBean, args.bean);
  }
}
