import { ApiWater } from '@/app/data/api/ApiWater';
import type { ViewData } from '@/app/data/api/ViewData';
import type { MyWaterUseLogBean } from '@/app/data/models';
import { WaterRecordLogic } from './WaterRecordLogic';

/** Logic of "/water/my/right/use/log/detail": one irrigation run and the water right left after it. */
export class MyWaterLogDetailLogic extends WaterRecordLogic<MyWaterUseLogBean> {
  protected detailCall(): (() => Promise<ViewData<MyWaterUseLogBean>>) | undefined {
    const id = this.id;
    return id === '' ? undefined : () => ApiWater.getMyWaterUseLogDetail(id);
  }
}
