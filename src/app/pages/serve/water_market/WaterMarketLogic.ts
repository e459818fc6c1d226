import { ApiWater } from '@/app/data/api/ApiWater';
import type { ViewData } from '@/app/data/api/ViewData';
import { WaterTradeBean, type ApiPage } from '@/app/data/models';
import { PageMixin } from '@/app/mixin/PageMixin';
import { JT } from '@/generated/json/JsonConvert';
import { Nav } from '@/platform/navigation';
import { WaterRightLoad } from '../view/WaterRightLoad';

/** The water market: the project's listings page by page, and the balance for the card. */
export class WaterMarketLogic extends PageMixin<WaterTradeBean> {
  protected readonly itemType = JT.record(WaterTradeBean);
  private readonly waterRight = new WaterRightLoad(() => this.update());

  get myWaterRight() {
    return this.waterRight.value;
  }

  fetchListData(pageNo: number): Promise<ViewData<ApiPage>> {
    return ApiWater.getWaterMarketPage(pageNo);
  }

  override onReady(): void {
    super.onReady();
    void this._getMyWaterRight();
  }

  _getMyWaterRight(): Promise<void> {
    return this.waterRight.load();
  }

  private reload(): void {
    void this.onRefresh();
    void this._getMyWaterRight();
  }

  /** A deal or a withdrawal (result true) changes the market and the balance. */
  toDetail(listing: WaterTradeBean): void {
    void Nav.push('/water/market/detail', { id: listing.id }).then((result) => {
      if (result === true) this.reload();
    });
  }

  /** Every return from the form reloads, published or not. */
  toPublish(): void {
    void Nav.push('/water/market/publish').then(() => this.reload());
  }
}
