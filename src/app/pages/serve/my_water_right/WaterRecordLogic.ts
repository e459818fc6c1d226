import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { LatestOnly } from '@/core/utils/CallOrder';
import { Logic, type RouteArgs } from '@/platform/logic';
import { argText } from '@/platform/routeArgs';
import { WaterRightLoad } from '../view/WaterRightLoad';

/**
 * A detail screen of one water-right record (a ledger entry's detail, a water-use run): the record by its `id`
 * and the balance, loaded together; a retry loads both again and keeps the shown record until the new reply.
 */
export abstract class WaterRecordLogic<T> extends Logic {
  id = '';
  /** The last reply of the detail call, data and state. */
  viewData: ViewData<T> = ViewData.init<T>();
  private readonly waterRight = new WaterRightLoad(() => this.update(), this.live);
  private readonly details = new LatestOnly(this.live);

  get myWaterRight() {
    return this.waterRight.value;
  }

  /** The page's detail call, or undefined when there is nothing to ask for. */
  protected abstract detailCall(): (() => Promise<ViewData<T>>) | undefined;

  override onInit(args: RouteArgs): void {
    this.id = argText(args.id);
  }

  override onReady(): void {
    this.onRefresh();
  }

  /** Starts the detail, then the balance, without waiting for either. */
  onRefresh(): void {
    void this._getDetail();
    if (this.detailCall()) void this._getMyWaterRight();
  }

  /**
   * Without a record to ask for (no id, or a kind the screen cannot load) the screen shows its empty view and no
   * request leaves: a spinner would turn for ever.
   */
  async _getDetail(): Promise<void> {
    const call = this.detailCall();
    if (!call) {
      this.viewData = new ViewData<T>(undefined, ViewDataState.empty);
      this.update();
      return;
    }
    await this.details.run(call, (reply) => {
      this.viewData = reply;
      this.update();
    });
  }

  _getMyWaterRight(): Promise<void> {
    return this.waterRight.load();
  }
}

/** A ledger entry's detail: its id and the entry's title, shown as its type. */
export abstract class LedgerDetailLogic<T> extends WaterRecordLogic<T> {
  typeName = '';

  /** The detail call of the page's kind. */
  protected abstract fetchDetail(id: string): Promise<ViewData<T>>;

  override onInit(args: RouteArgs): void {
    super.onInit(args);
    this.typeName = argText(args.typeName);
  }

  protected detailCall(): (() => Promise<ViewData<T>>) | undefined {
    const id = this.id;
    return id === '' ? undefined : () => this.fetchDetail(id);
  }
}
