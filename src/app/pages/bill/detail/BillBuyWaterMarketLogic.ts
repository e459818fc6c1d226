/*
 * Gives IdDetailMixin the request behind the purchase listing's page, made with the id handed to
 * fetch.
 */
import { ApiOther } from '@/app/data/api/ApiOther';
import type { BillBuyWaterMarketBean } from '@/app/data/models';
import { IdDetailMixin } from '@/app/mixin/DetailMixin';

/** Logic of "/bill/water/buy/market". */
export class BillBuyWaterMarketLogic extends IdDetailMixin<BillBuyWaterMarketBean> {
  protected fetch(id: string) {
    return ApiOther.getBillBuyWaterMarketDetail(id);
  }
}
