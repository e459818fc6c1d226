import type { ViewData } from '@/app/data/api/ViewData';
import { DetailMixin } from '@/app/mixin/DetailMixin';
import type { RouteArgsOf } from '@/platform/navigation';
import { WaterRightLoad } from '../view/WaterRightLoad';

/**
 * A detail screen of one water-right record (a ledger entry's detail, a water-use run): the record by its `id`
 * and the balance, loaded together; a retry loads both again and keeps the shown record until the new reply.
 * Without a record to ask for (no id, or a kind the screen cannot load) it shows the empty view and no request
 * leaves.
 */
export abstract class WaterRecordLogic<T> extends DetailMixin<T> {
  id = '';
  protected override readonly retryShowsLoading = false;
  private readonly waterRight = new WaterRightLoad(() => this.update(), this.live);

  get myWaterRight() {
    return this.waterRight.value;
  }

  /** The page's detail call, or undefined when there is nothing to ask for. */
  protected abstract detailCall(): (() => Promise<ViewData<T>>) | undefined;

  protected request(): Promise<ViewData<T>> | undefined {
    return this.detailCall()?.();
  }

  /** The use-log detail's arguments; the ledger details add their kind's name. */
  override onInit(args: RouteArgsOf<'/water/my/right/use/log/detail'>): void {
    this.id = args.id ?? '';
  }

  override onReady(): void {
    this.onRefresh();
  }

  /** Starts the detail, then the balance, without waiting for either. */
  onRefresh(): void {
    void this.getDetail();
    if (this.detailCall()) void this.waterRight.load();
  }
}

/** A ledger entry's detail: its id and the entry's title, shown as its type. */
export abstract class LedgerDetailLogic<T> extends WaterRecordLogic<T> {
  typeName = '';

  /** The detail call of the page's kind. */
  protected abstract fetchDetail(id: string): Promise<ViewData<T>>;

  /** The ledger detail routes take the same arguments. */
  override onInit(args: RouteArgsOf<'/water/my/right/bill/detail/give'>): void {
    super.onInit(args);
    this.typeName = args.typeName ?? '';
  }

  protected detailCall(): (() => Promise<ViewData<T>>) | undefined {
    const id = this.id;
    return id === '' ? undefined : () => this.fetchDetail(id);
  }
}
