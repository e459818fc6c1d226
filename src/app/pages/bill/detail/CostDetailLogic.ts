import { ApiOther } from '@/app/data/api/ApiOther';
import type { BillCostDetailBean } from '@/app/data/models';
import { IdDetailMixin } from '@/app/mixin/DetailMixin';

/** Logic of "/bill/cost/detail". */
export class CostDetailLogic extends IdDetailMixin<BillCostDetailBean> {
  protected fetch(id: string) {
    return ApiOther.getBillCostDetail(id);
  }

  /** The consumption, absent until it comes (and when it was refused). */
  get detail(): BillCostDetailBean | undefined {
    return this.viewData.data;
  }
}
