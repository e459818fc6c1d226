import { ApiServe } from '@/app/data/api/ApiServe';
import type { ViewData } from '@/app/data/api/ViewData';
import type { ApiPage } from '@/app/data/models';
import { ServeMarketListLogic } from './ServeMarketListLogic';

/** The tab 我咨询的 of "/serve/my": the services the farmer consulted; a row opens the service. */
export class MyAskServeLogic extends ServeMarketListLogic {
  override fetchListData(pageNo: number): Promise<ViewData<ApiPage>> {
    return this.live(ApiServe.getMyAskServePage(pageNo, this.keywords));
  }
}
