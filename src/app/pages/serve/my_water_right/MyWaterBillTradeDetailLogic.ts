/*
 * Loads one concluded trade by the call that fits its kind, after reading the stored user id that
 * the page needs to tell the two sides apart.
 */
import { ApiWater } from '@/app/data/api/ApiWater';
import type { ViewData } from '@/app/data/api/ViewData';
import { LedgerKind } from '@/app/data/api/WaterRules';
import type { MyWaterBillTradeDetailBean } from '@/app/data/models';
import { UserProfile } from '@/app/data/profile/UserProfile';
import type { RouteArgsOf } from '@/platform/navigation';
import { WaterRecordLogic } from './WaterRecordLogic';

type Trade = MyWaterBillTradeDetailBean;

/** Logic of "/water/my/right/bill/detail/trade": a concluded trade, seen from the farmer's side. */
export class MyWaterBillTradeDetailLogic extends WaterRecordLogic<Trade> {
  billType: number | undefined = undefined;
  /** The stored user id, read before the first load; a retry reuses it. */
  myUserId: string | undefined = undefined;

  override onInit(args: RouteArgsOf<'/water/my/right/bill/detail/trade'>): void {
    super.onInit(args);
    this.billType = args.billType;
  }

  /**
   * Replaces the base's immediate refresh: the page compares myUserId with the trade, so the id
   * has to be set before a record can arrive.
   */
  override onReady(): void {
    void this.live(UserProfile.getUserId()).then((userId) => {
      this.myUserId = userId;
      this.onRefresh();
    });
  }

  protected detailCall(): (() => Promise<ViewData<Trade>>) | undefined {
    const id = this.id;
    if (id === '') return undefined;
    // Kind 3 with id "t1" asks for the sale detail of "t1", kind 4 for the purchase detail. Other
    // kinds fall through to undefined, which also holds back the balance request.
    if (this.billType === LedgerKind.sale) return () => ApiWater.getMyWaterBillTradeSellDetail(id);
    if (this.billType === LedgerKind.purchase) return () => ApiWater.getMyWaterBillTradeBuyDetail(id);
    return undefined;
  }
}
