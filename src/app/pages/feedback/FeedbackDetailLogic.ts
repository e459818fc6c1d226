import { ApiOther } from '@/app/data/api/ApiOther';
import type { FeedbackBean } from '@/app/data/models';
import { IdDetailMixin } from '@/app/mixin/DetailMixin';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';

/** The route closes this long after the server accepted the deletion. */
export const CLOSE_DELAY_MS = 200;

/** "/feedback/detail": one report, with its deletion. */
export class FeedbackDetailLogic extends IdDetailMixin<FeedbackBean> {
  /** A retry after a failure keeps the error view until its reply. */
  protected override readonly retryShowsLoading = false;
  private deleting = false;

  protected fetch(id: string) {
    return ApiOther.getFeedbackDetail(id);
  }

  /** The report, loaded again by the error view's tap. */
  getInfo(): Promise<void> {
    return this.getDetail();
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
