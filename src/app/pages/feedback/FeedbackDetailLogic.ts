import { argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';
import { Nav } from '@/platform/navigation';

/** Logic of "/feedback/detail". */
export class FeedbackDetailLogic extends Logic {
  id: string = '';
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(args: RouteArgs): void {
    this.id = argText(args.id);
  }

  /** After a deletion the screen closes with true 200 ms later. */
  finish(): void {
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => {
      if (!this.isClosed) Nav.back(true);
    }, 200);
  }

  override onClose(): void {
    clearTimeout(this.closeTimer);
  }
}
