import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { UserProfile } from '@/app/data/profile/UserProfile';
import { MyApp, startShell } from '@/MyApp';
import { GALLERY_ENABLED } from '@/base/configs/AppConfig';
import { Libs } from '@/core/configs/Libs';
import { setJsonDebugSink } from '@/generated/json/jsonDiagnostics';
import { runGuarded } from '@/platform/crashReport';
import { _ReleasePrinter, debugPrint, logger, setDebugPrint } from '@/platform/logger';
import { Splash } from '@/platform/splash';
import '@/core/theme/theme.css';

const SPLASH_MS = 2000;

setDebugPrint(null);
// The converter's diagnostics go through the same, silenced, debug print.
setJsonDebugSink(debugPrint);
logger.setPrinter(new _ReleasePrinter());

runGuarded(async () => {
  // Development and test builds only: the component gallery instead of the app.
  if (GALLERY_ENABLED && window.location.hash === '#/__gallery') {
    const root = document.getElementById('root');
    if (root) (await import('@/app/pages/component/galleryEntry')).mountGallery(root);
    return;
  }
  Splash.hold();
  // Test builds only: the mode is tested in place, so that the bundler drops the hooks from every other build.
  if (import.meta.env.MODE === 'test') (await import('./testHooks')).installTestHooks();
  const agreed = await UserProfile.getAgreeRule();
  let isExpire = true;
  if (agreed) {
    await Libs.init();
    isExpire = await UserProfile.isExpire();
  }
  // Without agreement the login counts as expired and the set-up waits for the login button.
  startShell(isExpire);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp isExpire={isExpire} />
    </StrictMode>,
  );
  setTimeout(() => Splash.release(), SPLASH_MS);
});
