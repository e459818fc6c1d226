/*
 * Keeps the message handed over in the route arguments; nothing is fetched, so the screen shows
 * the list's record.
 */
import type { MessageBean } from '@/app/data/models';
import { Logic } from '@/platform/logic';
import type { RouteArgsOf } from '@/platform/navigation';

/** Logic of "/message/detail". */
export class MessageDetailLogic extends Logic {
  bean: MessageBean | undefined = undefined;

  override onInit(args: RouteArgsOf<'/message/detail'>): void {
    this.bean = args.bean;
  }
}
