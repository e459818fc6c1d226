/*
 * Supplies the withdrawal request for the id that `IdDetailMixin` passes to `fetch`; loading and
 * state stay in the base class.
 */
import { ApiOther } from '@/app/data/api/ApiOther';
import type { BillWithdrawDetailBean } from '@/app/data/models';
import { IdDetailMixin } from '@/app/mixin/DetailMixin';

/** Logic of "/bill/withdraw/detail". */
export class WithdrawDetailLogic extends IdDetailMixin<BillWithdrawDetailBean> {
  protected fetch(id: string) {
    return ApiOther.getBillWithdrawDetail(id);
  }
}
