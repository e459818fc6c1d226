// Library set-up: refresh texts, dialog animation, crash-report service, map consent and key. It may run
// more than once (start-up, then every login); each run applies the same settings again.
import { RefreshTexts } from '@/core/configs/RefreshTexts';
import { AppConfig } from '@/base/configs/AppConfig';
import { CrashReport, type CrashReportOptions } from '@/platform/crashReport';
import { logger } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { PlatformInfo } from '@/platform/platformInfo';

export { RefreshTexts };

export interface RefreshHeaderConfig {
  texts: (typeof RefreshTexts)['header'];
  safeArea: boolean;
  centred: boolean;
  showMessage: boolean;
  /** How long the "done" state stays. */
  processedMs: number;
  triggerOffset: number;
}

export interface RefreshFooterConfig {
  texts: (typeof RefreshTexts)['footer'];
  processedMs: number;
  triggerOffset: number;
}

/**
 * The defaults that every pull-to-refresh list reads; null until the set-up ran, so that lists shown
 * before it (the login screen's) keep the toolkit's own texts.
 */
export const RefreshDefaults: { header: RefreshHeaderConfig | null; footer: RefreshFooterConfig | null } = {
  header: null,
  footer: null,
};

/** The dialog settings the app relies on: 100 ms, black at 35 % (0x59000000). */
const DIALOG_ANIMATION_MS = 100;
const DIALOG_MASK_COLOR = 'rgba(0, 0, 0, 0.35)';

/** A record of the map SDK calls (the browser build has no map SDK of its own to tell). */
export const MapSdk = {
  calls: [] as { what: 'privacyConsent' | 'apiKey'; value: unknown }[],
  setPrivacyConsent(agreed: boolean): void {
    MapSdk.calls.push({ what: 'privacyConsent', value: agreed });
  },
  setApiKey(key: string, coordType: number): void {
    MapSdk.calls.push({ what: 'apiKey', value: { keySet: key !== '', coordType } });
  },
};

/** The SDK's code for BD-09 coordinates. */
const BD09_COORD_TYPE = 2;

function crashOptions(): CrashReportOptions {
  return {
    appId: PlatformInfo.name === 'android' ? AppConfig.crashIdAndroid : AppConfig.crashIdIos,
    channel: undefined,
    autoCheckUpgrade: true,
    autoDownloadOnWifi: false,
    enableHotfix: false,
    enableNotification: false,
    showInterruptedStrategy: true,
    canShowApkInfo: true,
    initDelay: 0,
    upgradeCheckPeriod: 0,
    customUpgrade: true,
  };
}

export const Libs = {
  async init(): Promise<void> {
    RefreshDefaults.header = Libs.buildRefreshHeader();
    RefreshDefaults.footer = {
      texts: RefreshTexts.footer,
      processedMs: 0,
      triggerOffset: RefreshTexts.triggerOffset,
    };
    Overlay.configureDialogs({ animationMs: DIALOG_ANIMATION_MS, maskColor: DIALOG_MASK_COLOR });
    await CrashReport.init(crashOptions());
    try {
      MapSdk.setPrivacyConsent(true);
    } catch (e) {
      console.log(String(e));
    }
    if (PlatformInfo.name === 'ios') {
      try {
        MapSdk.setApiKey(AppConfig.mapKey, BD09_COORD_TYPE);
      } catch (e) {
        console.log(String(e));
      }
    }
    logger.d('libs: set up');
  },

  buildRefreshHeader({ safeArea = true }: { safeArea?: boolean } = {}): RefreshHeaderConfig {
    return {
      texts: RefreshTexts.header,
      safeArea,
      centred: true,
      showMessage: true,
      processedMs: RefreshTexts.headerProcessedMs,
      triggerOffset: RefreshTexts.triggerOffset,
    };
  },
};
