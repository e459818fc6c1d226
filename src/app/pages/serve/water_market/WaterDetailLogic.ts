import { ApiWater } from '@/app/data/api/ApiWater';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import {
  PayManner,
  dealRefusal,
  tradeAction,
  tradeTypeName,
  type TradeAction,
} from '@/app/data/api/WaterRules';
import type { WaterTradeBean } from '@/app/data/models';
import { UserProfile } from '@/app/data/profile/UserProfile';
import { LatestOnly, OneAtATime } from '@/core/utils/CallOrder';
import { Logic } from '@/platform/logic';
import { Nav, type RouteArgsOf } from '@/platform/navigation';
import { Overlay, type DialogHandle } from '@/platform/overlay';
import { WaterRightLoad } from '../view/WaterRightLoad';

/** A market listing: withdrawn when it is the farmer's own, else bought from or sold to. */
export class WaterDetailLogic extends Logic {
  id = '';
  viewData: ViewData<WaterTradeBean> = ViewData.init<WaterTradeBean>();
  /** The stored user id; undefined until read ("" when none is stored). */
  userId: string | undefined = undefined;
  /** The payment manner of a purchase: 2 (支付宝) until the farmer picks 3 (微信). */
  payManner: number = PayManner.aliPay;
  /** The open pay sheet, closed before the screen after a deal. */
  paySheet: DialogHandle | undefined = undefined;
  private readonly waterRight = new WaterRightLoad(() => this.update(), this.live);
  private readonly details = new LatestOnly(this.live);
  /** One deal or withdrawal at a time: a double tap must not send two. */
  private readonly writes = new OneAtATime(this.live);

  get myWaterRight() {
    return this.waterRight.value;
  }

  override onInit(args: RouteArgsOf<'/water/market/detail'>): void {
    this.id = args.id ?? '';
  }

  override onReady(): void {
    void this.getDetail();
    if (this.id !== '') void this.waterRight.load();
    // The button depends on whose listing it is: it shows once the id is read.
    void this.live(UserProfile.getUserId()).then((userId) => {
      this.userId = userId;
      this.update();
    });
  }

  /** Without an id there is nothing to load: the empty view, and no request leaves. */
  async getDetail(): Promise<void> {
    if (this.id === '') {
      this.viewData = new ViewData<WaterTradeBean>(undefined, ViewDataState.empty);
      this.update();
      return;
    }
    const id = this.id;
    await this.details.run(
      () => ApiWater.getWaterMarketDetail(id),
      (reply) => {
        this.viewData = reply;
        this.update();
      },
    );
  }

  /** "出售" or "求购" of the loaded listing, "" before it is loaded or for another type. */
  getTradeTypeName(): string {
    return tradeTypeName(this.viewData.data?.tradeType);
  }

  /** The button of the loaded listing, once the user id is known. */
  get action(): TradeAction | undefined {
    const listing = this.viewData.data;
    if (!listing || this.userId === undefined) return undefined;
    return tradeAction(this.userId, listing);
  }

  get isSale(): boolean {
    return this.viewData.data?.tradeType === 1;
  }

  get busy(): boolean {
    return this.writes.busy;
  }

  async cancelPublish(): Promise<void> {
    await this.writes.run(
      () => ApiWater.cancelWaterTrade(this.id),
      (reply) => {
        if (reply.isSuccess) Nav.back(true);
      },
    );
  }

  changePayManner(value: number | undefined): void {
    if (value === undefined) return;
    this.payManner = value;
    this.update();
  }

  buy(): Promise<void> {
    return this.deal(this.payManner);
  }

  sell(): Promise<void> {
    return this.deal(PayManner.sell);
  }

  /** The current user goes as `buyerUserId` on a sale too: the server reads it as the farmer who deals. */
  private async deal(payManner: number): Promise<void> {
    const refusal = dealRefusal(this.userId, this.id);
    if (refusal !== undefined) {
      Overlay.toast(refusal);
      return;
    }
    await this.writes.run(
      () => ApiWater.waterDeal(this.userId, this.id, payManner),
      (reply) => {
        if (!reply.isSuccess) return;
        this.paySheet?.close();
        Nav.back(true);
      },
    );
  }
}
