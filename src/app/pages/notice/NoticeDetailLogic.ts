import { argRecord } from '@/platform/routeArgs';
import { NoticeBean } from '@/app/data/models';
import { Logic, type RouteArgs } from '@/platform/logic';

/** Logic of "/notice/detail". */
export class NoticeDetailLogic extends Logic {
  bean: NoticeBean | undefined = undefined;

  override onInit(args: RouteArgs): void {
    this.bean = argRecord(NoticeBean, args.bean);
  }
}
