import { ApiCommon } from '@/app/data/api/ApiCommon';
import { ApiOther } from '@/app/data/api/ApiOther';
import { balanceText } from '@/app/data/api/BillRules';
import type { UserInfoBean } from '@/app/data/models';
import { TextController } from '@/app/widgets/TextController';
import { Logic } from '@/platform/logic';

/** The pay ways of the charge screen, by the value their box carries. */
export const PayWay = { aliPay: 0, wechat: 1 } as const;

/**
 * The charge screen ("/bill/charge"): the balance, the farmer's card number, a choice of amount and of pay way.
 * It submits nothing: there is no payment request.
 */
export class ChargeLogic extends Logic {
  readonly amounts: readonly number[] = [50, 100, 150, 200, 300, 500];
  selectedAmount = 300;
  ctrAmount!: TextController;
  payWay: number = PayWay.aliPay;
  /** The balance as shown; empty until its reply comes. */
  balance = '';
  userInfo: UserInfoBean | undefined = undefined;

  override onInit(): void {
    this.ctrAmount = new TextController(String(this.selectedAmount));
  }

  override onReady(): void {
    void this.getBalance();
    void this.getUserInfo();
  }

  override onClose(): void {
    this.ctrAmount.dispose();
  }

  async getBalance(): Promise<void> {
    const reply = await this.live(ApiOther.getBalance());
    this.balance = balanceText(reply.data);
    this.update();
  }

  async getUserInfo(): Promise<void> {
    const reply = await this.live(ApiCommon.getUserInfo());
    this.userInfo = reply.data ?? undefined;
    this.update();
  }

  /** Highlights a preset and writes it into the field. */
  selAmount(amount: number): void {
    this.selectedAmount = amount;
    this.ctrAmount.text = String(amount);
    this.update();
  }

  checkPayWay(value: number): void {
    this.payWay = value;
    this.update();
  }
}
