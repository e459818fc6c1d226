/*
 * Gives IdDetailMixin the request for one consumption bill, found by the id passed to fetch.
 */
import { ApiOther } from '@/app/data/api/ApiOther';
import type { BillCostDetailBean } from '@/app/data/models';
import { IdDetailMixin } from '@/app/mixin/DetailMixin';

/** Logic of "/bill/cost/detail". */
export class CostDetailLogic extends IdDetailMixin<BillCostDetailBean> {
  protected fetch(id: string) {
    return ApiOther.getBillCostDetail(id);
  }
}
