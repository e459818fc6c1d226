import { ApiWater } from '@/app/data/api/ApiWater';
import type { ViewData } from '@/app/data/api/ViewData';
import { openWaterBillDetail } from '@/app/data/api/WaterRules';
import { MyWaterBillBean, type ApiPage } from '@/app/data/models';
import { PageMixin } from '@/app/mixin/PageMixin';
import { JT } from '@/generated/json/JsonConvert';
import { WaterRightLoad } from '../view/WaterRightLoad';

/** The water-right ledger: its pages of entries and, once, the balance for the card. */
export class MyWaterBillLogic extends PageMixin<MyWaterBillBean> {
  protected readonly itemType = JT.record(MyWaterBillBean);
  private readonly waterRight = new WaterRightLoad(() => this.update());

  get myWaterRight() {
    return this.waterRight.value;
  }

  fetchListData(pageNo: number): Promise<ViewData<ApiPage>> {
    return ApiWater.getMyWaterBillPage(pageNo);
  }

  /** Pull-down, load-more and the retry touch the list alone; the balance loads here only. */
  override onReady(): void {
    super.onReady();
    void this._getMyWaterRight();
  }

  _getMyWaterRight(): Promise<void> {
    return this.waterRight.load();
  }

  /** The ledger does not reload when a detail closes. */
  toDetail(bill: MyWaterBillBean): void {
    openWaterBillDetail(bill);
  }
}
