import { PageMixin } from '@/app/mixin/PageMixin';
import { WaterRightLoad } from './WaterRightLoad';

/**
 * A paged list with the water-right card at its top: the first page and the balance load together when the
 * screen is ready; pull-down, load-more and the retry touch the list alone.
 */
export abstract class WaterRightPagedLogic<T> extends PageMixin<T> {
  private readonly waterRight = new WaterRightLoad(() => this.update(), this.live);

  get myWaterRight() {
    return this.waterRight.value;
  }

  override onReady(): void {
    super.onReady();
    void this.waterRight.load();
  }

  /** The list from its first page, and the balance. */
  protected reloadAll(): void {
    void this.onRefresh();
    void this.waterRight.load();
  }
}
