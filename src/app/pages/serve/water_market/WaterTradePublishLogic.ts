import { ApiCommon } from '@/app/data/api/ApiCommon';
import { ApiWater } from '@/app/data/api/ApiWater';
import { checkPublish } from '@/app/data/api/WaterRules';
import type { UserInfoBean } from '@/app/data/models';
import { TextController } from '@/app/widgets/TextController';
import { LatestData, OneAtATime } from '@/core/utils/CallOrder';
import { Logic } from '@/platform/logic';
import { Nav } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import { WaterRightLoad } from '../view/WaterRightLoad';

/** The form of a new listing: a sale offer of part of the farmer's water right, or a purchase request. */
export class WaterTradePublishLogic extends Logic {
  /** The three fields' texts, made with the logic and released when it closes. */
  readonly ctrNum = new TextController();
  readonly ctrAmount = new TextController();
  readonly ctrDesc = new TextController();
  /** 1 a sale offer, 2 a purchase request; none until the farmer picks one. */
  tradeType: number | undefined = undefined;
  private readonly waterRight = new WaterRightLoad(() => this.update(), this.live);
  private readonly user = new LatestData(
    () => ApiCommon.getUserInfo(),
    () => this.update(),
    this.live,
  );
  /** One listing per tap of "提交", however fast the taps come. */
  private readonly submits = new OneAtATime(this.live);

  get myWaterRight() {
    return this.waterRight.value;
  }

  /** What a sale offer may not exceed: the current water right, 0 until the balance has loaded. */
  get remainWRNum(): number {
    return this.myWaterRight?.myWRNum ?? 0;
  }

  get userInfo(): UserInfoBean | undefined {
    return this.user.value;
  }

  override onReady(): void {
    void this.user.load();
    void this.waterRight.load();
  }

  override onClose(): void {
    this.ctrNum.dispose();
    this.ctrAmount.dispose();
    this.ctrDesc.dispose();
  }

  checkTradeType(value: number | undefined): void {
    if (value === undefined) return;
    this.tradeType = value;
    this.update();
  }

  /** The checks in order, the first failing one's toast; then the listing, and on success back with true. */
  async submit(): Promise<void> {
    await this.submits.run(
      () => {
        const checked = checkPublish({
          tradeType: this.tradeType,
          volume: this.ctrNum.text,
          amount: this.ctrAmount.text,
          remainWRNum: this.remainWRNum,
          userId: this.userInfo?.id,
        });
        if ('refusal' in checked) {
          Overlay.toast(checked.refusal);
          return undefined;
        }
        return ApiWater.waterTradePublish(
          checked.amount,
          this.ctrDesc.text,
          checked.tradeType,
          checked.volume,
          checked.userId,
        );
      },
      (reply) => {
        if (reply.isSuccess) Nav.back(true);
      },
    );
  }

  toSellLog(): void {
    void Nav.push('/water/market/sell/log');
  }
}
