import { ApiWater } from '@/app/data/api/ApiWater';
import type { ViewData } from '@/app/data/api/ViewData';
import { MyWaterSellLogBean, type ApiPage } from '@/app/data/models';
import { PageMixin } from '@/app/mixin/PageMixin';
import { JT } from '@/generated/json/JsonConvert';
import { Nav } from '@/platform/navigation';

/** The farmer's own listings, sale offers and purchase requests alike. */
export class WaterPublishLogLogic extends PageMixin<MyWaterSellLogBean> {
  protected readonly itemType = JT.record(MyWaterSellLogBean);

  fetchListData(pageNo: number): Promise<ViewData<ApiPage>> {
    return ApiWater.getMyWaterPublishPage(pageNo);
  }

  /** Every return from the detail reloads: a listing may have been withdrawn there. */
  toDetail(listing: MyWaterSellLogBean): void {
    void this.live(Nav.push('/water/market/detail', { id: listing.id })).then(() => this.onRefresh());
  }
}
