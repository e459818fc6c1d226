// Runtime permissions in the three answers the screens act on, and the openers of the system settings.
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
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

/** Opens the app's own page of the system settings, where a refused permission is granted (nothing in the
 * browser, which has no settings to open). */
export async function openAppSettings(): Promise<void> {
  if (!PlatformInfo.isNative) return;
  await NativeSettings.open({
    optionAndroid: AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  }).catch(() => undefined);
}

/**
 * Opens the system's location settings, where the location service is switched on. iOS has no public address
 * of that page (the plug-in's one is private and may get the app refused from the store), so iOS opens the
 * app's page; an Android phone without the page opens the app's page too.
 */
export async function openLocationSettings(): Promise<void> {
  if (!PlatformInfo.isNative) return;
  try {
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App });
  } catch {
    await openAppSettings();
  }
}
