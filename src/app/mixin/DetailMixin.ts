import { pathSegment } from '@/app/data/api/pathSegment';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { LatestOnly } from '@/core/utils/CallOrder';
import { Logic } from '@/platform/logic';

/**
 * The behaviour of a screen that shows one record: it loads the record once it is drawn and keeps the whole
 * reply in `viewData`. A screen opened without what its call needs shows the empty view at once, since the
 * server access layer sends nothing for it and the spinner would turn for ever.
 */
export abstract class DetailMixin<T> extends Logic {
  viewData: ViewData<T> = ViewData.init<T>();
  /** The reply of an older load is dropped. */
  private readonly loads = new LatestOnly(this.live);
  /** Whether a retry after a failure on the way shows the loading look until its reply; else the view stays. */
  protected readonly retryShowsLoading: boolean = true;

  /** The record's call, or undefined when the screen lacks the key the call needs. */
  protected abstract request(): Promise<ViewData<T>> | undefined;

  override onReady(): void {
    void this.getDetail();
  }

  async getDetail(): Promise<void> {
    const call = this.request();
    if (!call) {
      this.viewData = new ViewData<T>(undefined, ViewDataState.empty);
      this.update();
      return;
    }
    if (this.retryShowsLoading && this.viewData.transportFailed) {
      // A retry: back to the loading look until the new reply lands.
      this.viewData = ViewData.init<T>();
      this.update();
    }
    await this.loads.run(
      () => call,
      (reply) => {
        this.viewData = reply;
        this.update();
      },
    );
  }
}

/** A detail screen that reads its record's key from the route argument `id`. */
export abstract class IdDetailMixin<T> extends DetailMixin<T> {
  id = '';

  protected abstract fetch(id: string): Promise<ViewData<T>>;

  /** Every route of such a screen gives its record's id (`Id` or `RecordId` of the route table). */
  override onInit(args: { id?: string }): void {
    this.id = args.id ?? '';
  }

  protected request(): Promise<ViewData<T>> | undefined {
    return hasKey(this.id) ? this.fetch(this.id) : undefined;
  }
}

/** Whether a route argument can be sent as the key of a record. */
export function hasKey(key: string): boolean {
  return pathSegment(key) !== undefined;
}
