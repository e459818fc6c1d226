import { ApiWater } from '@/app/data/api/ApiWater';
import type { MyWaterRightBean } from '@/app/data/models';
import { LatestOnly } from '@/core/utils/CallOrder';
import type { Live } from '@/platform/logic';

/**
 * The balance behind a page's water-right card: the data of the last reply whatever its state, so that a failed
 * call turns the card back to "--". Only the reply of the latest start counts.
 */
export class WaterRightLoad {
  value: MyWaterRightBean | undefined = undefined;
  private readonly latest: LatestOnly;

  /** `changed` redraws the card; `live` is the owning logic's. */
  constructor(
    private readonly changed: () => void,
    live: Live,
  ) {
    this.latest = new LatestOnly(live);
  }

  async load(): Promise<void> {
    await this.latest.run(
      () => ApiWater.getMyWaterRight(),
      (reply) => {
        this.value = reply.data ?? undefined;
        this.changed();
      },
    );
  }
}
