import { ApiOther } from '@/app/data/api/ApiOther';
import type { BillChargeDetailBean } from '@/app/data/models';
import { IdDetailMixin } from '@/app/mixin/DetailMixin';
import { AppUtil } from '@/app/utils/AppUtil';

/** Logic of "/bill/charge/detail". */
export class ChargeDetailLogic extends IdDetailMixin<BillChargeDetailBean> {
  protected fetch(id: string) {
    return ApiOther.getBillChargeDetail(id);
  }

  /** The recharge, absent until it comes (and when it was refused). */
  get detail(): BillChargeDetailBean | undefined {
    return this.viewData.data;
  }

  /** Asks to dial the operator; nothing without a number. */
  callCreator(): void {
    AppUtil.openTel(this.detail?.creatorMobile);
  }
}
