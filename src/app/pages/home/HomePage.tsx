import { useEffect } from 'react';
import bgHomeTop from '@/assets/drawable/bg_home_top.png';
import icBill from '@/assets/mipmap/ic_bill.png';
import icBillCharge from '@/assets/mipmap/ic_bill_charge.png';
import icBillCost from '@/assets/mipmap/ic_bill_cost.png';
import icMenuBill from '@/assets/mipmap/ic_home_menu_bill.png';
import icMenuCharge from '@/assets/mipmap/ic_home_menu_charge.png';
import icMenuDevice from '@/assets/mipmap/ic_home_menu_device.png';
import icMenuScan from '@/assets/mipmap/ic_home_menu_scan.png';
import icNotice from '@/assets/mipmap/ic_notice.png';
import icTip from '@/assets/mipmap/ic_tip.png';
import type { BillListBean, MessageBean, NoticeBean } from '@/app/data/models';
import { RefreshList } from '@/app/mixin/RefreshList';
import { AppHelper } from '@/app/utils/AppHelper';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { WeatherIcons } from '@/app/utils/WeatherIcons';
import { ensureWeatherFont } from '@/app/utils/WeatherIconFont';
import { Libs } from '@/core/configs/Libs';
import { NumUtil } from '@/core/utils/NumUtil';
import { TimeUtil } from '@/core/utils/TimeUtil';
import { LogicContainer } from '@/platform/logic';
import { Section } from '@/platform/usePageLogic';
import type { HomeLogic } from './HomeLogic';
import { NoticeCarousel } from './NoticeCarousel';
import './HomePage.css';

ensureWeatherFont();

interface Props {
  logic: HomeLogic;
  onSwitchTab: (index: number) => void;
}

// The dashboard's own header: the list sits below the top card, so no safe area.
const refreshHeader = Libs.buildRefreshHeader({ safeArea: false });

function Weather({ logic }: { logic: HomeLogic }) {
  const weather = logic.weather;
  if (!weather) return null;
  // An absent report time counts as daytime; without a glyph the box keeps its place, empty.
  const glyph = WeatherIcons.getIcon(weather.weather ?? '', weather.reporttime);
  return (
    <div className="home-weather" data-testid="home-weather">
      <span>{`${weather.temperature ?? '--'}°C`}</span>
      <span className="home-weather-phrase">{weather.weather ?? ''}</span>
      <span className="home-weather-icon" data-testid="home-weather-icon">
        {glyph ?? ''}
      </span>
    </div>
  );
}

function NoticeRow({ logic, notice }: { logic: HomeLogic; notice: NoticeBean }) {
  return (
    <div className="home-notice-row" onClick={() => logic.toNoticeDetail(notice)}>
      <img src={icTip} alt="" className="home-notice-tip" />
      <span className="home-notice-text">{notice.content ?? ''}</span>
      <span
        className="home-notice-more"
        onClick={(e) => {
          e.stopPropagation();
          logic.toNotice();
        }}
      >
        更多&gt;
      </span>
    </div>
  );
}

function Menu({ logic, onSwitchTab }: Props) {
  const entries: { label: string; image: string; onTap: () => void }[] = [
    { label: '灌溉', image: icMenuDevice, onTap: () => onSwitchTab(1) },
    { label: '充值', image: icMenuCharge, onTap: () => logic.toCharge() },
    { label: '账单', image: icMenuBill, onTap: () => logic.toBill() },
    { label: '扫一扫', image: icMenuScan, onTap: () => void logic.toScan() },
  ];
  return (
    <div className="home-card home-menu">
      {entries.map((entry) => (
        <div key={entry.label} className="home-menu-item" role="button" onClick={entry.onTap}>
          <img src={entry.image} alt="" />
          <span>{entry.label}</span>
        </div>
      ))}
    </div>
  );
}

function CardHeader({
  icon,
  title,
  extra,
  onTap,
}: {
  icon: string;
  title: string;
  extra?: React.ReactNode;
  onTap: () => void;
}) {
  return (
    <div className="home-card-header" role="button" onClick={onTap}>
      <img src={icon} alt="" className="home-card-icon" />
      <span className="home-card-title">{title}</span>
      <span className="home-card-extra">{extra}</span>
      {CustomWidget.getArrowRight({ size: 14 })}
    </div>
  );
}

function MessageCard({ logic }: { logic: HomeLogic }) {
  return (
    <div className="home-card" data-testid="home-messages">
      <CardHeader icon={icNotice} title="最新消息" onTap={() => logic.toMessage()} />
      <div className="home-divider" />
      {logic.messages.map((message: MessageBean, i) => (
        <div
          key={message.id ?? i}
          className="home-message-row"
          onClick={() => logic.toMessageDetail(message)}
        >
          <span className="home-message-text">{message.content ?? ''}</span>
          <span className="home-caption">{TimeUtil.format2MDHM(message.createTime)}</span>
        </div>
      ))}
    </div>
  );
}

function BillRow({ logic, bill }: { logic: HomeLogic; bill: BillListBean }) {
  const state = AppHelper.getBillStateName(bill.tradeResult);
  return (
    <div className="home-bill-row" data-testid="home-bill-row" onClick={() => logic.toBillDetail(bill)}>
      <div className="home-bill-line">
        <img src={bill.inoutType === 1 ? icBillCost : icBillCharge} alt="" className="home-bill-icon" />
        <span className="home-bill-type">{AppHelper.getBillTypeByValue(bill.tradeType).label}</span>
        <span className="home-amount">{`${bill.inoutType === 0 ? '￥' : '-￥'}${NumUtil.formatMoney(bill.tradeAmount)}`}</span>
      </div>
      <div className="home-bill-line home-caption home-bill-indent">
        {AppHelper.getBillPayManner(bill.payManner).label}
      </div>
      <div className="home-bill-line home-bill-indent">
        <span className="home-caption">{TimeUtil.format2YMDHM(bill.tradeTime)}</span>
        <span className="home-bill-state" style={{ color: state.color }}>
          {state.name}
        </span>
      </div>
    </div>
  );
}

function BillCard({ logic }: { logic: HomeLogic }) {
  const extra = (
    <>
      <span className="home-balance-label">余额：</span>
      <span className="home-amount" data-testid="home-balance">
        {logic.balance}
      </span>
    </>
  );
  return (
    <div className="home-card" data-testid="home-bills">
      <CardHeader icon={icBill} title="账单" extra={extra} onTap={() => logic.toBill()} />
      <div className="home-divider" />
      {logic.bills.map((bill, i) => (
        <BillRow key={bill.id ?? i} logic={logic} bill={bill} />
      ))}
    </div>
  );
}

export function HomePage({ logic, onSwitchTab }: Props) {
  // The frame registered the logic; its ready hook runs after this view's first draw.
  useEffect(() => {
    LogicContainer.markReady(logic);
  }, [logic]);

  return (
    <div className="home-page" data-testid="home-page">
      <img src={bgHomeTop} alt="" className="home-banner" />
      <div className="home-appbar">
        <span className="home-appbar-title">首页</span>
        <Section logic={logic} id={logic.idWeather}>
          {() => <Weather logic={logic} />}
        </Section>
      </div>
      <div className="home-top">
        <Section logic={logic} id={logic.idNoticeFirst}>
          {() =>
            logic.notices.length === 0 ? null : (
              <div className="home-card home-notice" data-testid="home-notice">
                <NoticeCarousel
                  items={logic.notices}
                  height={36}
                  renderItem={(notice) => <NoticeRow logic={logic} notice={notice} />}
                />
              </div>
            )
          }
        </Section>
        <Menu logic={logic} onSwitchTab={onSwitchTab} />
      </div>
      <div className="home-list" data-testid="home-list">
        <RefreshList controller={logic.ctrRefresh} header={refreshHeader} onRefresh={() => logic.onRefresh()}>
          <Section logic={logic} id={logic.idNoticeList}>
            {() => <MessageCard logic={logic} />}
          </Section>
          <Section logic={logic} id={logic.idBillList}>
            {() => <BillCard logic={logic} />}
          </Section>
        </RefreshList>
      </div>
    </div>
  );
}

export default HomePage;
