import { useEffect } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { LOGIN_ROUTE } from '@/app/data/profile/Session';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { RouteErrorView } from '@/app/widgets/RouteErrorView';
import { followAppBarIcons } from '@/core/theme/statusBarIcons';
import { Themes } from '@/core/theme/Themes';
import { installBackKey } from '@/platform/backKey';
import { FloatingHost } from '@/platform/floatingWindow';
import { Nav } from '@/platform/navigation';
import { NavigatorView } from '@/platform/NavigatorView';
import { OverlayHost } from '@/platform/overlay';
import { MyRouter } from '@/routes/MyRouter';
import { onRouteChanged } from '@/app/utils/routeChangeHook';

const MAIN_ROUTE = '/main';

/**
 * Sets up the navigation before the root view draws: the route table, the route-change hook (so that it
 * runs for the first route too) and the first route, which is the login screen or the main frame only.
 */
export function startShell(isExpire: boolean): void {
  Nav.setRouteNames(MyRouter.names);
  Nav.onRouteChange(onRouteChanged);
  Nav.start(isExpire ? LOGIN_ROUTE : MAIN_ROUTE);
  // Once, outside React: StrictMode's second effect run would stack the browser's history entries twice.
  installBackKey();
}

const toastView = (text: string) => CustomWidget.getCustomToast(text);
const loadingView = () => CustomWidget.getCustomLoading('');
const errorView = (retry: () => void) => <RouteErrorView retry={retry} />;

/** The root view. `isExpire` is fixed for the life of the app; later expiry goes through the routes. */
export function MyApp({ isExpire: _isExpire }: { isExpire: boolean }) {
  useEffect(() => Themes.followSystem(), []);
  useEffect(() => followAppBarIcons(), []);
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView pages={MyRouter.pages} errorView={errorView} />
      <FloatingHost />
      <OverlayHost toastView={toastView} loadingView={loadingView} />
    </ConfigProvider>
  );
}
