/*
 * Shows one water card as a picture with rows of its data and, if its status allows, a charge
 * button. DetailStateView passes the card from CardDetailLogic to the inner function. The picture
 * and the balance row both use cardBalanceText, so the two cannot show different balances.
 */
import { DetailStateView } from '@/app/mixin/DetailView';
import { Buttons } from '@/app/widgets/Buttons';
import { CardView } from '@/app/widgets/CardView';
import { DetailPage, DetailRows } from '@/app/widgets/DetailParts';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { usePageLogic } from '@/platform/usePageLogic';
import { CardDetailLogic } from './CardDetailLogic';
import { cardBalanceText, CardPicture } from './CardPicture';
import './CardPages.css';

export function CardDetailPage() {
  // The logic is used twice: DetailStateView reads the load state from it, and the card body asks
  // it whether charging is offered, as for status 1 or 3 but not 2.
  const logic = usePageLogic(CardDetailLogic);
  return (
    <DetailPage title="水卡详情">
      <DetailStateView logic={logic}>
        {(card) => (
          <>
            <CardPicture card={card} />
            <CardView radius={10} className="card-rows">
              <DetailRows
                rows={[
                  { label: '水卡号', value: card.cardNo },
                  { label: '余额', value: cardBalanceText(card) },
                  { label: '姓名', value: card.userName },
                  { label: '门牌号', value: card.houseNumber },
                  { label: '手机号', value: card.mobile },
                  { label: '身份证', value: card.idNumber },
                  { label: '注册日期', value: TimeUtil.format2YMDHM(card.createTime) },
                ]}
              />
            </CardView>
            <div className="card-gap" />
            {logic.canCharge(card) ? (
              <div className="card-charge">
                {Buttons.getElevatedButton({
                  title: '水卡充值',
                  // No card is handed over: toCharge calls openCharge without arguments.
                  onPress: () => logic.toCharge(),
                  style: { width: 250, height: 45 },
                })}
              </div>
            ) : null}
            <div className="card-gap card-gap-end" />
          </>
        )}
      </DetailStateView>
    </DetailPage>
  );
}

export default CardDetailPage;
