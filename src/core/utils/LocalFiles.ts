// Where downloads go and how a local file is handed to the device's default app.
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { PlatformInfo } from '@/platform/platformInfo';
import { OpenResult } from '@/base/utils/OpenResult';
import { WebFiles } from './WebFiles';

interface PluginError {
  code?: string;
  message?: string;
}

/** The opener plugin's reject codes: 9 no such file, 8 no app for it, 10 unknown type (iOS). */
export function openResultOf(error: unknown): OpenResult {
  const { code, message } = (error ?? {}) as PluginError;
  if (code === '9') return OpenResult.fileNotFound;
  if (code === '8' || code === '10') return OpenResult.noAppToOpen;
  if (/permission/i.test(message ?? '')) return OpenResult.permissionDenied;
  return OpenResult.error;
}

export const LocalFiles = {
  /** Path of the app's temporary directory; "" when the platform gives none. */
  async tempDir(): Promise<string> {
    if (!PlatformInfo.isNative) return WebFiles.dir;
    try {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri ?? '';
    } catch {
      return '';
    }
  },

  async open(path: string): Promise<OpenResult> {
    if (!PlatformInfo.isNative) return WebFiles.open(path);
    try {
      await FileOpener.open({ filePath: path, openWithDefault: true });
      return OpenResult.done;
    } catch (e) {
      return openResultOf(e);
    }
  },
};
