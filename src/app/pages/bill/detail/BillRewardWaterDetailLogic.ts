/*
 * Gives IdDetailMixin the request for one reward bill; loading and state are inherited from there.
 */
import { ApiOther } from '@/app/data/api/ApiOther';
import type { BillRewardWaterDetailBean } from '@/app/data/models';
import { IdDetailMixin } from '@/app/mixin/DetailMixin';

/** Logic of "/bill/water/reward/detail". */
export class BillRewardWaterDetailLogic extends IdDetailMixin<BillRewardWaterDetailBean> {
  protected fetch(id: string) {
    return ApiOther.getBillRewardWaterDetail(id);
  }
}
