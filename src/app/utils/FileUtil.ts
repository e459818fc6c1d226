// Download-once-and-open: every downloaded address is remembered under the MD5 of the address (and, for the
// update's package, its version), so the local copy is opened instead of downloading again.
import { md5 } from 'js-md5';
import { ApiOss } from '@/app/data/api/ApiOss';
import { logger } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { PreferenceStore } from '@/platform/preferenceStore';
import { LocalFiles } from '@/core/utils/LocalFiles';
import { OpenResult } from '@/base/utils/OpenResult';

export { OpenResult };

export interface DownloadOptions {
  fileName?: string;
  /**
   * The version of what the address serves (the update's `versionCode`), part of the record's key: a server that
   * puts a new package at the old address gets it downloaded, not the old copy opened again. Other downloads
   * give none and are keyed by the address alone.
   */
  version?: number;
  /** Set only by the operation itself, for its one retry after the local copy vanished. */
  retry?: boolean;
}

/**
 * The key of the download record, 32 lower-case hex digits: the MD5 of the address's UTF-8 bytes, or of the
 * address and the version when one is given.
 */
export function downloadKey(url: string, version?: number): string {
  return md5(version === undefined ? url : `${url}\nversionCode=${version}`);
}

/**
 * The local file name: a plain base name, so that neither a given name nor an address can point outside
 * the temporary directory. The key names the file when nothing usable is left.
 */
export function localFileName(url: string, key: string, fileName?: string): string {
  const path = stripQuery(url);
  const raw = fileName ? fileName : path.substring(path.lastIndexOf('/') + 1);
  let name = raw.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex
  name = name.replace(/[\u0000-\u001f\u007f]/g, '');
  while (name.includes('..')) name = name.replace(/\.\.+/g, '.');
  return name === '' || name === '.' ? key : name;
}

/** The address without its query and fragment, which may hold "/" of their own. */
function stripQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.substring(0, cut);
}

function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

const openToasts: Partial<Record<OpenResult, string>> = {
  [OpenResult.noAppToOpen]: '无法打开的文件类型',
  [OpenResult.permissionDenied]: '没有权限',
  [OpenResult.error]: '无法打开文件',
};

export const FileUtil = {
  async downloadAndOpenFile(
    url: string | undefined | null,
    onProgress: (percent: number) => void,
    options: DownloadOptions = {},
  ): Promise<void> {
    // An empty address names no file: fetching it would store the page itself.
    if (!url) return;
    const key = downloadKey(url, options.version);
    const stored = await PreferenceStore.getString(key);
    if (stored) {
      const result = await FileUtil._openFile(stored);
      if (result === OpenResult.fileNotFound && !options.retry) {
        await PreferenceStore.remove(key);
        // Waited for: the caller's progress view must stay up while the file comes again, and a second tap
        // in the meantime must not start a second download.
        await FileUtil.downloadAndOpenFile(url, onProgress, { ...options, retry: true });
        logger.d('openFile retry');
      }
      return;
    }
    const dir = await LocalFiles.tempDir();
    if (!dir) {
      Overlay.toast('空间不足');
      return;
    }
    const target = joinPath(dir, localFileName(url, key, options.fileName));
    let ok: boolean;
    try {
      ok = await ApiOss.downloadFile(url, target, onProgress);
    } catch (e) {
      // A broken transfer or a bad status: nothing is stored or opened.
      logger.w(`downloadFile failed: ${String(e)}`);
      Overlay.toast('下载失败');
      return;
    }
    if (!ok) return;
    await PreferenceStore.setString(key, target);
    void FileUtil._openFile(target);
  },

  async _openFile(path: string): Promise<OpenResult> {
    const result = await LocalFiles.open(path);
    logger.d(`_openFile: ${result}`);
    const toast = openToasts[result];
    if (toast) Overlay.toast(toast);
    return result;
  },
};
