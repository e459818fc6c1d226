import { ApiWater } from '@/app/data/api/ApiWater';
import type { ViewData } from '@/app/data/api/ViewData';
import { openWaterBillDetail } from '@/app/data/api/WaterRules';
import { MyWaterBillBean, type ApiPage } from '@/app/data/models';
import { JT } from '@/generated/json/JsonConvert';
import { WaterRightPagedLogic } from '../view/WaterRightPagedLogic';

/** The water-right ledger: its pages of entries and, once, the balance for the card. */
export class MyWaterBillLogic extends WaterRightPagedLogic<MyWaterBillBean> {
  protected readonly itemType = JT.record(MyWaterBillBean);

  fetchListData(pageNo: number): Promise<ViewData<ApiPage>> {
    return ApiWater.getMyWaterBillPage(pageNo);
  }

  /** The ledger does not reload when a detail closes. */
  toDetail(bill: MyWaterBillBean): void {
    openWaterBillDetail(bill);
  }
}
