import bgCard from '@/assets/drawable/bg_card.png';
import { getCardStatusName } from '@/app/data/api/AccountRules';
import type { CardBean } from '@/app/data/models';
import { CardView } from '@/app/widgets/CardView';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { NumUtil } from '@/base/utils/NumUtil';
import './CardPicture.css';

/** The card's balance as both screens write it: two decimals, "--" for one that does not read. */
export function cardBalanceText(card: CardBean): string {
  return NumUtil.formatMoney(card.balanceAmt, { def: '--' });
}

/** The water card drawn as a card: its picture, number and balance, and its state in the top right corner. */
export function CardPicture({ card, onTap }: { card: CardBean; onTap?: () => void }) {
  const status = getCardStatusName(card.cardStatus);
  return (
    <CardView radius={20} shadow color="transparent" className="card-picture">
      <ClickWrap color="transparent" onPress={onTap} className="card-picture-face" borderRadius={20}>
        <img src={bgCard} alt="" className="card-picture-bg" />
        <div className="card-picture-line">
          <span data-testid="card-number">{`卡号：${card.cardNo ?? ''}`}</span>
          <span data-testid="card-balance">{`余额：${cardBalanceText(card)}`}</span>
        </div>
        <div className="card-picture-badge" aria-label="水卡状态">
          <span className="card-picture-state" style={{ color: status.color.getColor() }}>
            {status.label}
          </span>
        </div>
      </ClickWrap>
    </CardView>
  );
}
