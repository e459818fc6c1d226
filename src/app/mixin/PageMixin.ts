import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import type { ApiPage } from '@/app/data/models';
import type { TypeDesc } from '@/generated/json/JsonConvert';
import { Logic, type RouteArgs } from '@/platform/logic';
import { yieldFrame } from '@/base/utils/TaskSlices';
import { pageRows } from './pageRows';
import { RefreshController, type RefreshResult } from './RefreshController';

/**
 * The paged-list behaviour of a list screen's logic. A subclass names its row record (`itemType`) and asks
 * the server for one page in `fetchListData`.
 *
 * Unlike a plain "append whatever comes back", it keeps the list consistent: a failed load-more does not
 * move the page number on, a second load-more waits for the first, and a refresh supersedes a pending
 * load-more, whose late reply is dropped (its indicator still finishes).
 */
export abstract class PageMixin<T> extends Logic {
  controller!: RefreshController;
  viewData: ViewData<T[]> = new ViewData<T[]>([], ViewDataState.init);
  /** The last page shown. */
  pageNo = 1;
  keywords = '';
  hasMore = true;

  /** The row record, for converting a page's `list`. */
  protected abstract readonly itemType: TypeDesc<T>;

  /** One page from the server, pages numbered from 1. */
  abstract fetchListData(pageNo: number): Promise<ViewData<ApiPage>>;

  /** Bumped by every refresh; a reply of an older round is dropped. */
  private round = 0;
  private loadingMore: object | undefined;
  /** The round whose first page is still on its way; no page 2 may be asked for before it lands. */
  private refreshing = 0;

  override onInit(_args: RouteArgs): void {
    this.controller = new RefreshController({ controlFinishRefresh: true, controlFinishLoad: true });
  }

  override onReady(): void {
    void this.onRefresh();
  }

  override onClose(): void {
    this.controller?.dispose();
  }

  get isLoadingMore(): boolean {
    return this.loadingMore !== undefined;
  }

  /** One page; never settles once the logic is released, so nothing after it runs on a left screen. */
  private async fetch(pageNo: number): Promise<ViewData<ApiPage>> {
    try {
      return await this.live(this.fetchListData(pageNo));
    } catch {
      return ViewData.failed<ApiPage>();
    }
  }

  /** The reply's rows; a long page is converted in slices, and never lands once the logic is released. */
  private rowsOf(reply: ViewData<ApiPage>): T[] | Promise<T[]> {
    const rows = pageRows(reply.data, this.itemType);
    return rows instanceof Promise ? this.live(rows) : rows;
  }

  async onRefresh(): Promise<void> {
    const round = ++this.round;
    // A pending load-more belongs to the old list: its reply will be dropped.
    this.loadingMore = undefined;
    this.pageNo = 1;
    this.refreshing = round;
    const reply = await this.fetch(1);
    if (round !== this.round) return;
    const converted = this.rowsOf(reply);
    const rows = converted instanceof Promise ? await converted : converted;
    if (round !== this.round) return;
    this.refreshing = 0;
    this.viewData = this.viewData.copyWith(rows, reply.state, reply.transportFailed);
    this.hasMore = rows.length < Number(reply.data?.total ?? 0);
    this.controller.finishRefresh('success');
    this.update();
  }

  async onLoadMore(): Promise<void> {
    if (this.loadingMore) return;
    if (this.refreshing) {
      // The list is being replaced: a page asked for now would land beside the wrong first page.
      this.controller.finishLoad('success');
      return;
    }
    if (!this.hasMore) {
      this.controller.finishLoad('noMore');
      this.update();
      return;
    }
    const round = this.round;
    const token = {};
    this.loadingMore = token;
    const page = this.pageNo + 1;
    const reply = await this.fetch(page);
    let more: T[] = [];
    if (round === this.round && reply.state === ViewDataState.success) {
      const converted = this.rowsOf(reply);
      more = converted instanceof Promise ? await converted : converted;
      // The reply took its task; the new rows are drawn in one of their own, after a frame.
      await this.live(yieldFrame());
    }
    if (this.loadingMore === token) this.loadingMore = undefined;
    if (round !== this.round) {
      // Superseded by a refresh: drop the rows, end the footer unless a newer load runs.
      if (!this.loadingMore) this.controller.finishLoad(this.hasMore ? 'success' : 'noMore');
      return;
    }
    let result: RefreshResult = 'fail';
    if (reply.state === ViewDataState.success) {
      const rows = (this.viewData.data ?? []).concat(more);
      this.pageNo = page;
      this.viewData = this.viewData.copyWith(rows, ViewDataState.success);
      this.hasMore = rows.length < Number(reply.data?.total ?? 0);
      result = this.hasMore ? 'success' : 'noMore';
    }
    this.controller.finishLoad(result);
    this.update();
  }

  async onSearch(keywords: string): Promise<void> {
    this.keywords = keywords;
    await this.onRefresh();
  }
}
