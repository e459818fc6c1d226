/*
 * Draws the home dashboard from the HomeLogic it is handed and keeps no state of its own. Each
 * group of loaded data sits in a Section tied to one of the logic's ids; its content reads the
 * logic's fields when drawn, so a load that ends and updates its id brings the new values in
 * there. Taps go the other way, into the logic's navigation methods, except the one menu entry
 * that calls onSwitchTab. The first loads start when the mounted page marks the logic ready, so
 * the first draw has to cope with empty fields.
 */
import { useEffect, type ReactNode } from 'react';
import bgHomeTop from '@/assets/drawable/bg_home_top.png';
import icBill from '@/assets/mipmap/ic_bill.png';
import icMenuBill from '@/assets/mipmap/ic_home_menu_bill.png';
import icMenuCharge from '@/assets/mipmap/ic_home_menu_charge.png';
import icMenuDevice from '@/assets/mipmap/ic_home_menu_device.png';
import icMenuScan from '@/assets/mipmap/ic_home_menu_scan.png';
import icNotice from '@/assets/mipmap/ic_notice.png';
import icTip from '@/assets/mipmap/ic_tip.png';
import type { MessageBean, NoticeBean } from '@/app/data/models';
import { RefreshList } from '@/app/mixin/RefreshList';
import { BillRow } from '@/app/widgets/BillRow';
import { CardView } from '@/app/widgets/CardView';
import { ClickWrap } from '@/app/widgets/ClickWrap';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { WeatherIcons } from '@/app/utils/WeatherIcons';
import { ensureWeatherFont } from '@/app/utils/WeatherIconFont';
import { Libs } from '@/core/configs/Libs';
import { TimeUtil } from '@/base/utils/TimeUtil';
import { LogicContainer } from '@/platform/logic';
import { Section } from '@/platform/usePageLogic';
import type { HomeLogic } from './HomeLogic';
import { NoticeCarousel } from './NoticeCarousel';
import '@/app/widgets/pageFrame.css';
import './HomePage.css';

// The weather icons are characters of an icon font, so the font is asked for when this module
// loads, not when the first weather reply arrives.
ensureWeatherFont();

interface Props {
  logic: HomeLogic;
  /**
   * Shows another tab of the surrounding frame; the menu passes 1 for the device tab.
   */
  onSwitchTab: (index: number) => void;
}

// The dashboard's own header: the list sits below the top card, so no safe area.
const refreshHeader = Libs.buildRefreshHeader({ safeArea: false });

/** The dashboard's cards; their colour follows the page's (lifted in the dark scheme). */
function HomeCard({ className, children }: { className?: string; children: ReactNode }) {
  // join turns an absent className into an empty string, so the class never reads "home-card
  // undefined".
  return (
    <CardView radius={10} shadow color="var(--home-card)" className={['home-card', className].join(' ')}>
      {children}
    </CardView>
  );
}

/** A tappable row inside a card: the kit's splash on the card's own colour. */
function CardTap({
  onTap,
  className,
  children,
}: {
  onTap: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <ClickWrap color="transparent" onPress={onTap} className={className}>
      {children}
    </ClickWrap>
  );
}

const divider = () => CustomWidget.getHorDivider({ height: 1, indent: 12 });

function Weather({ logic }: { logic: HomeLogic }) {
  const weather = logic.weather;
  // Covers the time before the first reply and also a later reply without data: getWeatherInfo
  // then sets the field back to undefined and the weather disappears again.
  if (!weather) return null;
  // An absent report time counts as daytime; without a glyph the box keeps its place, empty.
  const glyph = WeatherIcons.getIcon(weather.weather ?? '', weather.reporttime);
  // Only absent values are replaced: temperature '21' gives "21°C", a missing one "--°C", and an
  // empty string would give a bare "°C".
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
          // Without this the click would also reach the row, and one tap would open both the
          // notice list and this notice's detail.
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
  // The label doubles as the React key below, so two entries must not share one. Scanning returns
  // a promise that nobody here waits for, hence the void.
  const entries: { label: string; image: string; onTap: () => void }[] = [
    { label: '灌溉', image: icMenuDevice, onTap: () => onSwitchTab(1) },
    { label: '充值', image: icMenuCharge, onTap: () => logic.toCharge() },
    { label: '账单', image: icMenuBill, onTap: () => logic.toBill() },
    { label: '扫一扫', image: icMenuScan, onTap: () => void logic.toScan() },
  ];
  return (
    <HomeCard className="home-menu">
      {entries.map((entry) => (
        <CardTap key={entry.label} onTap={entry.onTap}>
          <div className="home-menu-item">
            <img src={entry.image} alt="" />
            <span>{entry.label}</span>
          </div>
        </CardTap>
      ))}
    </HomeCard>
  );
}

/**
 * The whole header is one tap target, including whatever is passed as extra.
 */
function CardHeader({
  icon,
  title,
  extra,
  onTap,
}: {
  icon: string;
  title: string;
  extra?: ReactNode;
  onTap: () => void;
}) {
  return (
    <CardTap onTap={onTap}>
      <div className="home-card-header">
        <img src={icon} alt="" className="home-card-icon" />
        <span className="home-card-title">{title}</span>
        <span className="home-card-extra">{extra}</span>
        {CustomWidget.getArrowRight({ size: 14 })}
      </div>
    </CardTap>
  );
}

/**
 * Drawn in the section of idNoticeList, which getMessageList updates. With no messages the header
 * and divider remain, so the way to the message page is there from the first draw. A message
 * without an id falls back to its position as key.
 */
function MessageCard({ logic }: { logic: HomeLogic }) {
  return (
    <HomeCard>
      <div data-testid="home-messages">
        <CardHeader icon={icNotice} title="最新消息" onTap={() => logic.toMessage()} />
        {divider()}
        {logic.messages.map((message: MessageBean, i) => (
          <CardTap key={message.id ?? i} onTap={() => logic.toMessageDetail(message)}>
            <div className="home-message-row">
              <span className="home-message-text">{message.content ?? ''}</span>
              <span className="home-caption">{TimeUtil.format2MDHM(message.createTime)}</span>
            </div>
          </CardTap>
        ))}
      </div>
    </HomeCard>
  );
}

/**
 * Two separate loads, balance and bills, update this card's section. Either may end first, so the
 * card must also read well with a balance and no rows, or with rows and no balance.
 */
function BillCard({ logic }: { logic: HomeLogic }) {
  // The balance is already finished text from balanceText and is printed unchanged; it is empty
  // until the first reply, with the label already in place.
  const extra = (
    <>
      <span className="home-balance-label">余额：</span>
      <span className="home-amount" data-testid="home-balance">
        {logic.balance}
      </span>
    </>
  );
  return (
    <HomeCard>
      <div data-testid="home-bills">
        <CardHeader icon={icBill} title="账单" extra={extra} onTap={() => logic.toBill()} />
        {divider()}
        {logic.bills.map((bill, i) => (
          <BillRow
            key={bill.id ?? i}
            bill={bill}
            onTap={(b) => logic.toBillDetail(b)}
            testId="home-bill-row"
            amountClassName="home-amount"
          />
        ))}
      </div>
    </HomeCard>
  );
}

export function HomePage({ logic, onSwitchTab }: Props) {
  // The frame registered the logic; its ready hook runs after this view's first draw.
  useEffect(() => {
    // Leads to the logic's onReady and from there to the five loads. The effect depends on the
    // logic alone, so redrawing with the same one does not start them again.
    LogicContainer.markReady(logic);
  }, [logic]);

  // The menu stands outside the sections because no load changes it. The list's controller is read
  // outside them too: onInit has to create it before this draw, since a section update would not
  // hand it over later. An empty notice list removes its whole card, not just the carousel.
  return (
    <div className="page-frame home-page" data-testid="home-page">
      <img src={bgHomeTop} alt="" className="page-frame-picture home-banner" />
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
              <HomeCard className="home-notice">
                <div data-testid="home-notice">
                  <NoticeCarousel
                    items={logic.notices}
                    height={36}
                    renderItem={(notice) => <NoticeRow logic={logic} notice={notice} />}
                  />
                </div>
              </HomeCard>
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
