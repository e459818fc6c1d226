/*
 * Loads the card without any key, so a request is always made, and hands the loaded card on when
 * its detail is to be opened.
 */
import { openCardDetail } from '@/app/data/api/AccountRules';
import { ApiOther } from '@/app/data/api/ApiOther';
import type { CardBean } from '@/app/data/models';
import { DetailMixin } from '@/app/mixin/DetailMixin';

/** The card pack ("/card/list"): the farmer's one water card. */
export class CardListLogic extends DetailMixin<CardBean> {
  protected request() {
    return ApiOther.getCard();
  }

  getCard(): Promise<void> {
    return this.getDetail();
  }

  toDetail(card: CardBean): void {
    openCardDetail(card);
  }
}
