/*
 * Draws the customer-service page in the shared brand block, with `fill` set so that the card
 * takes the screen's height. The number shown and the number dialled are both logic.phone, so they
 * cannot differ.
 */
import { Buttons } from '@/app/widgets/Buttons';
import { usePageLogic } from '@/platform/usePageLogic';
import { BrandBlock } from './BrandBlock';
import { FaqLogic } from './FaqLogic';

/** "/mine/faq": the service promise and the service number, dialled on "联系客服". */
export function FaqPage() {
  const logic = usePageLogic(FaqLogic);
  return (
    <BrandBlock title="联系客服" headline="24小时竭诚为您服务" fill>
      <div className="faq-space" />
      <div className="faq-phone">客服电话：{logic.phone}</div>
      <div className="faq-button">
        {Buttons.getElevatedButton({
          title: '联系客服',
          onPress: () => logic.call(),
          style: { width: 250, height: 45 },
        })}
      </div>
    </BrandBlock>
  );
}

export default FaqPage;
