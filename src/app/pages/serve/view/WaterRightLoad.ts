import { ApiWater } from '@/app/data/api/ApiWater';
import type { MyWaterRightBean } from '@/app/data/models';
import { LatestData } from '@/core/utils/CallOrder';
import type { Live } from '@/platform/logic';

/** The balance behind a page's water-right card: "--" again after a failed call. */
export class WaterRightLoad extends LatestData<MyWaterRightBean> {
  constructor(changed: () => void, live: Live) {
    super(() => ApiWater.getMyWaterRight(), changed, live);
  }
}
