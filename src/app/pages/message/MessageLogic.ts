/*
 * Supplies the paged message list with its request and item type, and opens a tapped message.
 */
import { ApiOther } from '@/app/data/api/ApiOther';
import { getContent } from '@/app/data/api/AccountRules';
import { MessageBean } from '@/app/data/models';
import { PageMixin } from '@/app/mixin/PageMixin';
import { JT } from '@/generated/json/JsonConvert';
import { Nav } from '@/platform/navigation';

/** "/message": the user's messages, 15 a page. */
export class MessageLogic extends PageMixin<MessageBean> {
  /**
   * Generic types are gone at run time, so the record type is also given as a value.
   */
  protected readonly itemType = JT.record(MessageBean);

  fetchListData(pageNo: number) {
    return ApiOther.getMessagePage(pageNo);
  }

  getContent(record: MessageBean): string {
    return getContent(record);
  }

  toMessageDetail(record: MessageBean): void {
    void Nav.push('/message/detail', { bean: record });
  }
}
