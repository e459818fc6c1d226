/*
 * Gives IdDetailMixin the request for one water sale bill, keyed by the id fetch receives.
 */
import { ApiOther } from '@/app/data/api/ApiOther';
import type { BillSellWaterDetailBean } from '@/app/data/models';
import { IdDetailMixin } from '@/app/mixin/DetailMixin';

/** Logic of "/bill/water/sell/detail". */
export class BillSellWaterDetailLogic extends IdDetailMixin<BillSellWaterDetailBean> {
  protected fetch(id: string) {
    return ApiOther.getBillSellWaterDetail(id);
  }
}
