import { ApiServe } from '@/app/data/api/ApiServe';
import type { ViewData } from '@/app/data/api/ViewData';
import type { ApiPage, ServeMarketListBean } from '@/app/data/models';
import { Nav } from '@/platform/navigation';
import { ServeMarketListLogic } from './ServeMarketListLogic';

/** The tab 我发布的 of "/serve/my": the requests the farmer published. */
export class MyPublishServeListLogic extends ServeMarketListLogic {
  override fetchListData(pageNo: number): Promise<ViewData<ApiPage>> {
    return this.live(ApiServe.getMyPublishServePage(pageNo, this.keywords));
  }

  /** One request; its deletion there refreshes this list. */
  toDetail(row: ServeMarketListBean): void {
    void this.live(Nav.push('/serve/my/publish/detail', { id: row.id ?? '' })).then((deleted) => {
      if (deleted === true) void this.onRefresh();
    });
  }
}
