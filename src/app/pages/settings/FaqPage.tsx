import icBrand from '@/assets/drawable/ic_brand.png';
import { AppBar } from '@/app/widgets/AppBar';
import { Buttons } from '@/app/widgets/Buttons';
import { usePageLogic } from '@/platform/usePageLogic';
import { FaqLogic } from './FaqLogic';
import './SettingsPage.css';

/** "/mine/faq": the service promise and the service number, dialled on "联系客服". */
export function FaqPage() {
  const logic = usePageLogic(FaqLogic);
  return (
    <div className="settings-page">
      <AppBar title="联系客服" />
      <div className="settings-body">
        <div className="settings-block faq-block">
          <img src={icBrand} alt="" className="settings-brand" />
          <div className="about-title">24小时竭诚为您服务</div>
          <div className="faq-space" />
          <div className="faq-phone">客服电话：{logic.phone}</div>
          <div className="faq-button">
            {Buttons.getElevatedButton({
              title: '联系客服',
              onPress: () => logic.call(),
              style: { width: 250, height: 45 },
            })}
          </div>
        </div>
      </div>
    </div>
  );
}

export default FaqPage;
