/*
 * Keeps the notice handed over in the route arguments; nothing is fetched, so the screen shows the
 * list's record.
 */
import type { NoticeBean } from '@/app/data/models';
import { Logic } from '@/platform/logic';
import type { RouteArgsOf } from '@/platform/navigation';

/** Logic of "/notice/detail". */
export class NoticeDetailLogic extends Logic {
  bean: NoticeBean | undefined = undefined;

  override onInit(args: RouteArgsOf<'/notice/detail'>): void {
    this.bean = args.bean;
  }
}
