import { ApiWater } from '@/app/data/api/ApiWater';
import type { MyWaterBillWateringDetailBeanBean } from '@/app/data/models';
import { LedgerDetailLogic } from './WaterRecordLogic';

/** Logic of "/water/my/right/bill/watering/buyback": an irrigation paid from the water right. */
export class MyWaterBillWateringDetailLogic extends LedgerDetailLogic<MyWaterBillWateringDetailBeanBean> {
  protected fetchDetail(id: string) {
    return ApiWater.getMyWaterBillWateringDetail(id);
  }
}
