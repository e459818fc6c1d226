import { Filesystem } from '@capacitor/filesystem';
import { WebFiles } from '@/core/utils/WebFiles';
import { PlatformInfo } from '@/platform/platformInfo';

/**
 * A download that receives nothing for this long has stalled (a dead link in the field): it fails like a broken
 * connection, so that whoever waits on it, such as the update's progress dialog, is not left waiting for ever.
 * A slow download that keeps receiving goes on.
 */
export const DOWNLOAD_STALL_MS = 30_000;
const CONNECT_TIMEOUT_MS = 10_000;

/** Received bytes and the total, -1 when it is unknown. */
export type ChunkProgress = (received: number, total: number) => void;

/** The reply's length, unknown when absent or when the body is compressed. */
export function totalOf(headers: Headers): number {
  const encoding = (headers.get('content-encoding') ?? '').toLowerCase();
  if (/gzip|deflate|compress/.test(encoding)) return -1;
  const length = Number(headers.get('content-length') ?? '');
  return headers.get('content-length') !== null && Number.isFinite(length) && length >= 0 ? length : -1;
}

/**
 * The download client: no base address, no time-outs, no interceptors (no overlay, no session header).
 * Gives the HTTP status of a 2xx reply once the body is stored; a transport failure or another status fails.
 */
export const DownloadClient = {
  async download(url: string, savePath: string, onChunk: ChunkProgress): Promise<number> {
    return PlatformInfo.isNative
      ? downloadNative(url, savePath, onChunk)
      : downloadWeb(url, savePath, onChunk);
  },
};

/** Browser: the body is kept in memory under the path (there is no file system to write to). */
async function downloadWeb(url: string, savePath: string, onChunk: ChunkProgress): Promise<number> {
  const abort = new AbortController();
  let stallTimer: ReturnType<typeof setTimeout> | undefined;
  const watchStall = () => {
    clearTimeout(stallTimer);
    stallTimer = setTimeout(() => abort.abort(new Error('download stalled')), DOWNLOAD_STALL_MS);
  };
  watchStall();
  try {
    const response = await fetch(url, { signal: abort.signal });
    if (response.status < 200 || response.status > 299)
      throw new Error(`download failed with status ${response.status}`);
    const total = totalOf(response.headers);
    const chunks: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        watchStall();
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        onChunk(received, total);
      }
    }
    const type = response.headers.get('content-type') ?? '';
    WebFiles.put(savePath, new Blob(chunks as BlobPart[], type ? { type } : undefined));
    return response.status;
  } finally {
    clearTimeout(stallTimer);
  }
}

/**
 * Phones: the file system plugin streams the body into the file natively (no cross-origin rules apply). It
 * reports progress every 100 ms rather than per chunk, and it fails on any status but success, so a completed
 * download counts as status 200.
 */
async function downloadNative(url: string, savePath: string, onChunk: ChunkProgress): Promise<number> {
  const listener = await Filesystem.addListener('progress', (status) => {
    if (status.url === url) onChunk(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
  });
  try {
    await Filesystem.downloadFile({
      url,
      path: savePath,
      progress: true,
      recursive: true,
      connectTimeout: CONNECT_TIMEOUT_MS,
      // The read time-out is the time without data, so it ends a stall and lets a slow download go on.
      readTimeout: DOWNLOAD_STALL_MS,
    });
    return 200;
  } finally {
    void listener.remove();
  }
}
