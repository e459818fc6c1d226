import { ApiWater } from '@/app/data/api/ApiWater';
import type { ViewData } from '@/app/data/api/ViewData';
import { MyWaterUseLogBean, type ApiPage } from '@/app/data/models';
import { JT } from '@/generated/json/JsonConvert';
import { Nav } from '@/platform/navigation';
import { WaterRightPagedLogic } from '../view/WaterRightPagedLogic';

/** The water-use log: the farmer's irrigation runs paid from the water right, and the balance for the card. */
export class MyWaterLogLogic extends WaterRightPagedLogic<MyWaterUseLogBean> {
  protected readonly itemType = JT.record(MyWaterUseLogBean);

  fetchListData(pageNo: number): Promise<ViewData<ApiPage>> {
    return ApiWater.getMyWaterUseLogPage(pageNo);
  }

  /** Only a detail that closes with true reloads the log and the balance. */
  toDetail(run: MyWaterUseLogBean): void {
    void this.live(Nav.push('/water/my/right/use/log/detail', { id: run.id })).then((result) => {
      if (result === true) this.reloadAll();
    });
  }
}
