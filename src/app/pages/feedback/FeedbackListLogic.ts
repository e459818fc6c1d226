import { ApiOther } from '@/app/data/api/ApiOther';
import { FeedbackBean } from '@/app/data/models';
import { PageMixin } from '@/app/mixin/PageMixin';
import { JT } from '@/generated/json/JsonConvert';
import { Nav } from '@/platform/navigation';

/** "/feedback/list": the farmer's own reports, searched by keywords. */
export class FeedbackListLogic extends PageMixin<FeedbackBean> {
  protected readonly itemType = JT.record(FeedbackBean);

  fetchListData(pageNo: number) {
    return ApiOther.getFeedbackPage(pageNo, this.keywords);
  }

  /** The report form; a report sent refreshes the list. */
  toAdd(): Promise<void> {
    return this.live(Nav.push('/feedback/report')).then((written) => {
      if (written === true) void this.onRefresh();
    });
  }

  /** One report; a deletion there refreshes the list. */
  toDetail(bean: FeedbackBean): Promise<void> {
    return this.live(Nav.push('/feedback/detail', { id: bean.id ?? '' })).then((deleted) => {
      if (deleted === true) void this.onRefresh();
    });
  }
}
