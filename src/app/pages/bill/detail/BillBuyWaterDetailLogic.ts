/*
 * Gives IdDetailMixin the request for one water purchase bill; the id comes in as the argument of
 * fetch.
 */
import { ApiOther } from '@/app/data/api/ApiOther';
import type { BillBuyWaterDetailBean } from '@/app/data/models';
import { IdDetailMixin } from '@/app/mixin/DetailMixin';

/** Logic of "/bill/water/buy/detail". */
export class BillBuyWaterDetailLogic extends IdDetailMixin<BillBuyWaterDetailBean> {
  protected fetch(id: string) {
    return ApiOther.getBillBuyWaterDetail(id);
  }
}
