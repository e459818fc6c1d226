/*
 * Supplies the paged notice list with its request and item type, and opens a tapped notice.
 */
import { ApiOther } from '@/app/data/api/ApiOther';
import { getContent } from '@/app/data/api/AccountRules';
import { NoticeBean } from '@/app/data/models';
import { PageMixin } from '@/app/mixin/PageMixin';
import { JT } from '@/generated/json/JsonConvert';
import { Nav } from '@/platform/navigation';

/** "/notice": the project's notices, 15 a page. */
export class NoticeLogic extends PageMixin<NoticeBean> {
  protected readonly itemType = JT.record(NoticeBean);

  fetchListData(pageNo: number) {
    return ApiOther.getNoticePage(pageNo);
  }

  getContent(record: NoticeBean): string {
    return getContent(record);
  }

  /**
   * The whole record travels along, so the detail screen needs no request of its own.
   */
  toNoticeDetail(record: NoticeBean): void {
    void Nav.push('/notice/detail', { bean: record });
  }
}
