import { ApiWater } from '@/app/data/api/ApiWater';
import type { ViewData } from '@/app/data/api/ViewData';
import { MyWaterUseLogBean, type ApiPage } from '@/app/data/models';
import { PageMixin } from '@/app/mixin/PageMixin';
import { JT } from '@/generated/json/JsonConvert';
import { Nav } from '@/platform/navigation';
import { WaterRightLoad } from '../view/WaterRightLoad';

/** The water-use log: the farmer's irrigation runs paid from the water right, and the balance for the card. */
export class MyWaterLogLogic extends PageMixin<MyWaterUseLogBean> {
  protected readonly itemType = JT.record(MyWaterUseLogBean);
  private readonly waterRight = new WaterRightLoad(() => this.update());

  get myWaterRight() {
    return this.waterRight.value;
  }

  fetchListData(pageNo: number): Promise<ViewData<ApiPage>> {
    return ApiWater.getMyWaterUseLogPage(pageNo);
  }

  override onReady(): void {
    super.onReady();
    void this._getMyWaterRight();
  }

  _getMyWaterRight(): Promise<void> {
    return this.waterRight.load();
  }

  /** Only a detail that closes with true reloads the log and the balance. */
  toDetail(run: MyWaterUseLogBean): void {
    void Nav.push('/water/my/right/use/log/detail', { id: run.id }).then((result) => {
      if (result !== true) return;
      void this.onRefresh();
      void this._getMyWaterRight();
    });
  }
}
