/*
 * Supplies the request for one buy-back entry; the base class adds the empty-id check, the balance
 * load and the type text.
 */
import { ApiWater } from '@/app/data/api/ApiWater';
import type { MyWaterBillBuybackDetailBean } from '@/app/data/models';
import { LedgerDetailLogic } from './WaterRecordLogic';

/** Logic of "/water/my/right/bill/detail/buyback": a buy-back of water right. */
export class MyWaterBillBuybackDetailLogic extends LedgerDetailLogic<MyWaterBillBuybackDetailBean> {
  protected fetchDetail(id: string) {
    return ApiWater.getMyWaterBillBuybackDetail(id);
  }
}
