import { Logic, LogicContainer } from '@/platform/logic';
import { Nav } from '@/platform/navigation';
import { MyAskServeLogic } from './MyAskServeLogic';
import { MyPublishServeListLogic } from './MyPublishServeListLogic';

/**
 * "/serve/my": the tabs 我发布的 and 我咨询的 and the request form. Both lists are registered with this screen and
 * load their first page when it opens, whichever tab shows.
 */
export class MyServeLogic extends Logic {
  readonly segments: Readonly<Record<number, string>> = { 0: '我发布的', 1: '我咨询的' };
  currentIndex = 0;
  publishList!: MyPublishServeListLogic;
  askList!: MyAskServeLogic;

  override onInit(): void {
    const options = { routeKey: this.routeKey };
    this.publishList = LogicContainer.putForRoute(MyPublishServeListLogic, options);
    this.askList = LogicContainer.putForRoute(MyAskServeLogic, options);
  }

  override onReady(): void {
    LogicContainer.markReady(this.publishList);
    LogicContainer.markReady(this.askList);
  }

  onChangeSegment(index: number): void {
    if (!(index in this.segments)) return;
    this.currentIndex = index;
    this.update();
  }

  /** The request form; a request sent refreshes 我发布的 (with its keywords), whichever tab shows. */
  toPublish(): void {
    void this.live(Nav.push('/serve/my/publish')).then((published) => {
      if (published === true) void this.publishList.onRefresh();
    });
  }
}
