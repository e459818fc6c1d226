import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { TabBar } from 'antd-mobile';
import { DeviceLogic } from '@/app/pages/device/DeviceLogic';
import { DevicePage } from '@/app/pages/device/DevicePage';
import { HomeLogic } from '@/app/pages/home/HomeLogic';
import { HomePage } from '@/app/pages/home/HomePage';
import { MinePage } from '@/app/pages/mine/MinePage';
import { ServePage } from '@/app/pages/serve/ServePage';
import { keepMounted } from '@/platform/keepMounted';
import { LogicContainer } from '@/platform/logic';
import { Nav } from '@/platform/navigation';
import { useRoute } from '@/platform/routeContext';
import { usePageLogic } from '@/platform/usePageLogic';
import { MainLogic } from './MainLogic';
import { HomeOutline, LotusOutline, PersonOutline, TilesOutline } from './TabIcons';
import './MainPage.css';

const tabs: { label: string; icon: ReactNode }[] = [
  { label: '首页', icon: <HomeOutline /> },
  { label: '设备', icon: <TilesOutline /> },
  { label: '服务', icon: <LotusOutline /> },
  { label: '我的', icon: <PersonOutline /> },
];

/**
 * The frame's back-key guard: a press asks the logic, which lets it through only on a quick second press;
 * let through on the only route, the back key leaves the app.
 */
function useBackGuard(logic: MainLogic, routeKey: string): void {
  useEffect(
    () => Nav.addBackInterceptor(async () => !(await logic.onBack()), { routeKey }),
    [logic, routeKey],
  );
}

export function MainPage() {
  const logic = usePageLogic(MainLogic);
  const route = useRoute();
  useBackGuard(logic, route.routeKey);
  // Registered at every rebuild; the container keeps the first one.
  LogicContainer.put(DeviceLogic, { routeKey: route.routeKey });
  const homeLogic = LogicContainer.find(HomeLogic);

  const pages: ReactNode[] = [
    homeLogic ? <HomePage logic={homeLogic} onSwitchTab={logic.onSwitchTab} /> : null,
    <DevicePage />,
    <ServePage />,
    <MinePage />,
  ];

  // antd-mobile reports only changes of the selection; a tap on the selected item must switch too.
  const onBarClick = (e: MouseEvent<HTMLDivElement>) => {
    const item = (e.target as HTMLElement).closest('.adm-tab-bar-item');
    if (!item?.parentElement) return;
    const index = Array.prototype.indexOf.call(item.parentElement.children, item);
    if (index >= 0) logic.onSwitchTab(index);
  };

  return (
    <div className="main-frame">
      <div className="main-frame-stack">
        {pages.map((page, index) => (
          <div
            key={tabs[index].label}
            className="main-frame-tab"
            data-testid={`main-tab-${index}`}
            {...keepMounted(index !== logic.tabIndex)}
          >
            {page}
          </div>
        ))}
      </div>
      <div className="main-frame-bar" onClick={onBarClick}>
        <TabBar activeKey={String(logic.tabIndex)} safeArea>
          {tabs.map((tab, index) => (
            <TabBar.Item key={String(index)} title={tab.label} icon={tab.icon} />
          ))}
        </TabBar>
      </div>
    </div>
  );
}

export default MainPage;
