/*
 * Draws the loaded card as a tappable picture; the tap passes that same record to `toDetail`, so
 * the page keeps no state itself.
 */
import { DetailStateView } from '@/app/mixin/DetailView';
import { DetailPage } from '@/app/widgets/DetailParts';
import { usePageLogic } from '@/platform/usePageLogic';
import { CardListLogic } from './CardListLogic';
import { CardPicture } from './CardPicture';

export function CardListPage() {
  const logic = usePageLogic(CardListLogic);
  return (
    <DetailPage title="我的卡包">
      <DetailStateView logic={logic}>
        {(card) => <CardPicture card={card} onTap={() => logic.toDetail(card)} />}
      </DetailStateView>
    </DetailPage>
  );
}

export default CardListPage;
