import { ApiWater } from '@/app/data/api/ApiWater';
import type { ViewData } from '@/app/data/api/ViewData';
import { WaterTradeBean, type ApiPage } from '@/app/data/models';
import { JT } from '@/generated/json/JsonConvert';
import { Nav } from '@/platform/navigation';
import { WaterRightPagedLogic } from '../view/WaterRightPagedLogic';

/** The water market: the project's listings page by page, and the balance for the card. */
export class WaterMarketLogic extends WaterRightPagedLogic<WaterTradeBean> {
  protected readonly itemType = JT.record(WaterTradeBean);

  fetchListData(pageNo: number): Promise<ViewData<ApiPage>> {
    return ApiWater.getWaterMarketPage(pageNo);
  }

  /** A deal or a withdrawal (result true) changes the market and the balance. */
  toDetail(listing: WaterTradeBean): void {
    void this.live(Nav.push('/water/market/detail', { id: listing.id })).then((result) => {
      if (result === true) this.reloadAll();
    });
  }

  /** Every return from the form reloads, published or not. */
  toPublish(): void {
    void this.live(Nav.push('/water/market/publish')).then(() => this.reloadAll());
  }
}
