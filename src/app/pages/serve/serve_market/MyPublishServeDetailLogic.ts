import { ApiServe } from '@/app/data/api/ApiServe';
import { WRONG_DATA, isId } from '@/app/data/api/ServeRules';
import type { ViewData } from '@/app/data/api/ViewData';
import type { MyServePublishDetailBean } from '@/app/data/models';
import { IdDetailMixin } from '@/app/mixin/DetailMixin';
import { OneAtATime } from '@/core/utils/CallOrder';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';

/** "/serve/my/publish/detail": one request of the farmer's own with the providers' replies; it can be deleted. */
export class MyPublishServeDetailLogic extends IdDetailMixin<MyServePublishDetailBean> {
  /** One deletion at a time: a double tap must not send two. */
  private readonly deletes = new OneAtATime(this.live);

  protected fetch(id: string): Promise<ViewData<MyServePublishDetailBean>> {
    return this.live(ApiServe.getMyPublishServeDetail(id));
  }

  /** Deletes the loaded request; on success the screen closes with true, which refreshes 我发布的. */
  async deleteMyPublish(): Promise<void> {
    if (this.isClosed) return;
    const id = this.viewData.data?.id;
    if (!isId(id)) {
      Overlay.toast(WRONG_DATA);
      return;
    }
    await this.deletes.run(
      () => ApiServe.deleteMyPublish(id),
      (reply) => {
        if (reply.isSuccess) Nav.back(true);
      },
    );
  }

  /** The position row: the map of this one request. */
  toMap(detail: MyServePublishDetailBean): void {
    if (Nav.currentKey() !== this.routeKey) return;
    void Nav.push('/serve/market/map', { single: true, myDetail: detail });
  }
}
