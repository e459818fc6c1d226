// Runtime permissions in the three answers the screens act on, and the openers of the system settings.
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { PlatformInfo } from '@/platform/platformInfo';

/** granted; refused for now (the system may ask again); refused for good (only the settings can change it). */
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * Capacitor's answer after a request: "denied" means the system will not ask again (iOS always, Android
 * after "don't ask again"); "prompt", "prompt-with-rationale" and iOS's "limited" count as refused for now.
 */
export function answerOf(state: string | undefined): PermissionAnswer {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

/** Opens the app's own page of the system settings (nothing in the browser). */
export async function openAppSettings(): Promise<void> {
  if (!PlatformInfo.isNative) return;
  // The scanner plugin ships the one settings opener among our installed plugins.
  await BarcodeScanner.openSettings().catch(() => undefined);
}

/**
 * Opens the location settings. No installed plugin opens the system's location page, so this opens the
 * app's settings page, from which location access can be changed.
 */
export async function openLocationSettings(): Promise<void> {
  await openAppSettings();
}
