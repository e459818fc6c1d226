import { canChargeCard } from '@/app/data/api/AccountRules';
import { ApiOther } from '@/app/data/api/ApiOther';
import { openCharge } from '@/app/data/api/BillRules';
import type { CardBean } from '@/app/data/models';
import { DetailMixin, hasKey } from '@/app/mixin/DetailMixin';
import type { RouteArgsOf } from '@/platform/navigation';

/** The card detail ("/card/detail"): the card by its number, and the way to the charge screen. */
export class CardDetailLogic extends DetailMixin<CardBean> {
  cardNo = '';

  override onInit(args: RouteArgsOf<'/card/detail'>): void {
    this.cardNo = args.cardNo;
  }

  protected request() {
    // Without a usable number there is no request, only undefined. `onInit` must have stored the
    // number before this runs.
    return hasKey(this.cardNo) ? ApiOther.getCardDetail(this.cardNo) : undefined;
  }

  canCharge(card: CardBean): boolean {
    return canChargeCard(card.cardStatus);
  }

  toCharge(): void {
    openCharge();
  }
}
