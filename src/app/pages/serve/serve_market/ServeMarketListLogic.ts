import { ApiServe } from '@/app/data/api/ApiServe';
import type { ViewData } from '@/app/data/api/ViewData';
import { ServeMarketListBean, type ApiPage } from '@/app/data/models';
import { PageMixin } from '@/app/mixin/PageMixin';
import { JT } from '@/generated/json/JsonConvert';
import { Nav } from '@/platform/navigation';

/**
 * "/serve/market": the services page by page, searched by keywords. The two lists of the farmer's own services
 * are this list with another page call.
 */
export class ServeMarketListLogic extends PageMixin<ServeMarketListBean> {
  protected readonly itemType = JT.record(ServeMarketListBean);

  fetchListData(pageNo: number): Promise<ViewData<ApiPage>> {
    return this.live(ApiServe.getServeMarketPage(pageNo, { isMap: 0, keywords: this.keywords }));
  }

  /** A service's detail; its return reloads nothing. */
  toServeMarketDetail(row: ServeMarketListBean): void {
    void Nav.push('/serve/market/detail', { id: row.id ?? '' });
  }

  toServeMap(): void {
    void Nav.push('/serve/market/map');
  }

  toMyServe(): void {
    void Nav.push('/serve/my');
  }
}
