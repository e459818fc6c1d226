import { ApiWater } from '@/app/data/api/ApiWater';
import type { MyWaterBillSellMarketBean } from '@/app/data/models';
import { LedgerDetailLogic } from './WaterRecordLogic';

/** Logic of "/water/my/right/bill/sell/market": the market listing behind a sale or purchase. */
export class MyWaterBillSellMarketLogic extends LedgerDetailLogic<MyWaterBillSellMarketBean> {
  protected fetchDetail(id: string) {
    return ApiWater.getMyWaterBillSellMarket(id);
  }
}
