// The app's own update prompt: compares the installed build with the server's latest version record.
import { App } from '@capacitor/app';
import { ApiCommon } from '@/app/data/api/ApiCommon';
import { AppConfig } from '@/base/configs/AppConfig';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { logger } from '@/platform/logger';
import { unowned, type Live } from '@/platform/logic';
import { Overlay } from '@/platform/overlay';
import { PlatformInfo } from '@/platform/platformInfo';
import { FileUtil } from './FileUtil';

/** A build number as text or number, read as a whole number; 0 when it is not one. */
export function parseBuildNumber(value: string | number | undefined | null): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  const text = (value ?? '').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

async function installedBuildNumber(): Promise<number> {
  if (!PlatformInfo.isNative) return parseBuildNumber(AppConfig.buildNumber);
  try {
    return parseBuildNumber((await App.getInfo()).build);
  } catch {
    return 0;
  }
}

export const VersionUtil = {
  /** The installed version's text (not its build number): the shell's on phones, the build's in the browser. */
  async installedVersionName(): Promise<string> {
    if (!PlatformInfo.isNative) return AppConfig.versionName;
    return (await App.getInfo()).version;
  },

  /**
   * Offers a newer build; a manual check says so when there is none. A screen's check waits through that
   * screen's `live`, so that an answer after the screen closed shows nothing.
   */
  async checkUpdate({
    isManual = false,
    live = unowned,
  }: { isManual?: boolean; live?: Live } = {}): Promise<void> {
    const installed = await live(installedBuildNumber());
    const reply = await live(ApiCommon.checkVersion());
    const record = reply.data;
    if (!record) return;
    const latest = record.versionCode ?? 0;
    if (installed < latest) {
      const url = record.downloadUrl;
      // Without an address there is nothing to offer: "立即更新" could not download anything.
      if (!url) return;
      Dialogs.showVersionUpdateDialog(record.updateDesc ?? '', record.forceUpdate === 1, () => {
        void VersionUtil._update(url, latest);
      });
      return;
    }
    if (isManual) Overlay.toast('已是最新版本');
  },

  /**
   * "立即更新": the download under the progress dialog, which closes however the download ends. The package is
   * kept under its address and its version, so a new build at a reused address is fetched, not the old one.
   */
  async _update(url: string, versionCode: number): Promise<void> {
    Overlay.closeDialog(Dialogs.versionUpdateTag);
    const progress = Dialogs.showProgressDialog();
    try {
      await FileUtil.downloadAndOpenFile(url, (percent) => progress.setText(`${percent}%`), {
        version: versionCode,
      });
    } catch (e) {
      logger.w(`update download failed: ${String(e)}`);
    } finally {
      Dialogs.closeProgressDialog();
    }
  },
};
