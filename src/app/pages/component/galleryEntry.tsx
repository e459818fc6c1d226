// Mounts the component gallery alone (development and test builds only), with the overlay host and themes.
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import { CustomWidget } from '@/app/widgets/CustomWidget';
import { Libs } from '@/core/configs/Libs';
import { Themes } from '@/core/theme/Themes';
import { Overlay, OverlayHost } from '@/platform/overlay';
import { Splash } from '@/platform/splash';
import { GalleryPage } from './GalleryPage';

export const GALLERY_HASH = '#/__gallery';

export function mountGallery(root: HTMLElement): void {
  Themes.followSystem();
  // The app's refresh texts and dialog settings, as after the start-up's library set-up.
  void Libs.init();
  Overlay.configureDialogs({ animationMs: 100 });
  createRoot(root).render(
    <ConfigProvider locale={zhCN}>
      <GalleryPage />
      <OverlayHost
        toastView={(t) => CustomWidget.getCustomToast(t)}
        loadingView={() => CustomWidget.getCustomLoading()}
      />
    </ConfigProvider>,
  );
  Splash.release();
}
