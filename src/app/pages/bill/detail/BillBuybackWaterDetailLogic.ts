/*
 * Gives IdDetailMixin the request for one buyback bill, which resolves to the detail its page
 * shows.
 */
import { ApiOther } from '@/app/data/api/ApiOther';
import type { BillBuybackWaterDetailBean } from '@/app/data/models';
import { IdDetailMixin } from '@/app/mixin/DetailMixin';

/** Logic of "/bill/water/buyback/detail". */
export class BillBuybackWaterDetailLogic extends IdDetailMixin<BillBuybackWaterDetailBean> {
  protected fetch(id: string) {
    return ApiOther.getBillBuybackWaterDetail(id);
  }
}
