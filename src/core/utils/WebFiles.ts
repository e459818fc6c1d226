// The browser has no file system: downloads live in memory for the page's life, keyed by their path,
// and "opening" one hands it to the browser as a download. After a reload the copies are gone, which
// the download record notices (file not found) and answers with a fresh download.
import { OpenResult } from '@/base/utils/OpenResult';

const files = new Map<string, Blob>();

export const WebFiles = {
  dir: '/web-temp',

  put(path: string, blob: Blob): void {
    files.set(path, blob);
  },

  get(path: string): Blob | undefined {
    return files.get(path);
  },

  clear(): void {
    files.clear();
  },

  open(path: string): OpenResult {
    const blob = files.get(path);
    if (!blob) return OpenResult.fileNotFound;
    try {
      const href = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = href;
      link.download = path.substring(path.lastIndexOf('/') + 1);
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
      return OpenResult.done;
    } catch {
      return OpenResult.error;
    }
  },
};
