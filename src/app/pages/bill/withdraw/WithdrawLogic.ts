import { TextController } from '@/app/widgets/TextController';
import { Logic } from '@/platform/logic';

/** The accounts a withdrawal can go to, by the value their tile carries. */
export const WithdrawWay = { aliPay: 1, wechat: 2 } as const;

/** The withdraw form ("/bill/withdraw/apply"): a layout only; it loads and sends nothing. */
export class WithdrawLogic extends Logic {
  ctrAmount!: TextController;
  withdrawWay: number = WithdrawWay.aliPay;

  override onInit(): void {
    this.ctrAmount = new TextController();
  }

  override onClose(): void {
    this.ctrAmount.dispose();
  }

  onCheckPayManager(value: number | null | undefined): void {
    if (value === undefined || value === null) return;
    this.withdrawWay = value;
    this.update();
  }
}
