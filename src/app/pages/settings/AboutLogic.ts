import { VersionUtil } from '@/app/utils/VersionUtil';
import { logger } from '@/platform/logger';
import { Logic } from '@/platform/logic';

/** The about page: the installed version and the manual update check. */
export class AboutLogic extends Logic {
  readonly idVersion = 'id_version';
  /** The installed version's text; undefined until the platform has answered. */
  version: string | undefined = undefined;

  override onInit(): void {
    void this._getVersion();
  }

  async _getVersion(): Promise<void> {
    try {
      this.version = await this.live(VersionUtil.installedVersionName());
    } catch (e) {
      // Without an answer the line keeps "--".
      logger.w(`about: no version ${String(e)}`);
      return;
    }
    this.update([this.idVersion]);
  }

  checkUpdate(): Promise<void> {
    return VersionUtil.checkUpdate({ isManual: true, live: this.live });
  }
}
