import { DetailStateView } from '@/app/mixin/DetailView';
import { AppBar } from '@/app/widgets/AppBar';
import { usePageLogic } from '@/platform/usePageLogic';
import { CardListLogic } from './CardListLogic';
import { CardPicture } from './CardPicture';
import './CardPages.css';

export function CardListPage() {
  const logic = usePageLogic(CardListLogic);
  return (
    <div className="card-page soft-lines">
      <AppBar title="我的卡包" />
      <div className="card-body">
        <DetailStateView logic={logic}>
          {(card) => <CardPicture card={card} onTap={() => logic.toDetail(card)} />}
        </DetailStateView>
      </div>
    </div>
  );
}

export default CardListPage;
