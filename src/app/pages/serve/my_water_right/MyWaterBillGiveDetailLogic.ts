/*
 * Supplies the request for one allocation entry; the base class runs it only for a non-empty id,
 * next to the balance.
 */
import { ApiWater } from '@/app/data/api/ApiWater';
import type { MyWaterBillGiveDetailBean } from '@/app/data/models';
import { LedgerDetailLogic } from './WaterRecordLogic';

/** Logic of "/water/my/right/bill/detail/give": an allocation of water right. */
export class MyWaterBillGiveDetailLogic extends LedgerDetailLogic<MyWaterBillGiveDetailBean> {
  protected fetchDetail(id: string) {
    return ApiWater.getMyWaterBillGiveDetail(id);
  }
}
