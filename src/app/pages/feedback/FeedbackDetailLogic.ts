import { ApiOther } from '@/app/data/api/ApiOther';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import type { FeedbackBean } from '@/app/data/models';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { argText } from '@/platform/routeArgs';
import { Logic, type RouteArgs } from '@/platform/logic';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';

/** The route closes this long after the server accepted the deletion. */
export const CLOSE_DELAY_MS = 200;

/** "/feedback/detail": one report, with its deletion. */
export class FeedbackDetailLogic extends Logic {
  id: string = '';
  viewData: ViewData<FeedbackBean> = ViewData.init();
  private deleting = false;

  override onInit(args: RouteArgs): void {
    this.id = argText(args.id);
  }

  override onReady(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    const reply = await this.live(ApiOther.getFeedbackDetail(this.id));
    // An id that cannot be asked for sends nothing: there is no report to wait for.
    const nothingSent = reply.state === ViewDataState.init && !reply.transportFailed;
    this.viewData = nothingSent ? new ViewData<FeedbackBean>(undefined, ViewDataState.empty) : reply;
    this.update();
  }

  /** "是否删除该反馈信息"; "删除" sends the deletion. */
  delFeedback(): void {
    Dialogs.showDeleteAlertDialog('是否删除该反馈信息', () => {
      Overlay.closeDialog();
      void this.delete();
    });
  }

  /** Only a deletion the server accepted closes the screen with true; a refusal leaves it open. */
  private async delete(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    const reply = await this.live(ApiOther.deleteFeedback(this.id));
    if (!reply.isSuccess) {
      // The server's message has been shown; the report stays, and may be deleted again.
      this.deleting = false;
      return;
    }
    // Still deleting until the screen closes: the report is gone, a second deletion would be refused.
    this.later(CLOSE_DELAY_MS, () => {
      if (Nav.currentKey() === this.routeKey) Nav.back(true);
    });
  }
}
