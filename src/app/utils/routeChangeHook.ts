// Runs after every route change: closes the keyboard and sets orientation and system bars per route.
import { SystemUi } from '@/platform/systemUi';

const LANDSCAPE_ROUTES = new Set(['/device/control/irrigate', '/device/control/waterFertilizer']);

export function onRouteChanged(name: string): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  if (name === '/login/pwd') {
    SystemUi.setMode('edgeToEdge');
    SystemUi.setOrientation('portrait-up');
  } else if (LANDSCAPE_ROUTES.has(name)) {
    SystemUi.setOrientation('landscape-left');
    SystemUi.setMode('immersive');
  } else {
    SystemUi.setMode('manual');
    SystemUi.setOrientation('portrait-up');
  }
}
