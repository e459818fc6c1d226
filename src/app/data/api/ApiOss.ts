import { DownloadClient, type ChunkProgress } from './downloadClient';

/** File download with progress, over the download client (no overlay, no session header). */
export class ApiOss {
  /**
   * Downloads an absolute address to a local path; `onProgress` gets the percentage done after each chunk when
   * the total is known. True when the reply's status is 200, false for another 2xx; a transport failure or
   * another status rejects. `onReceive` gets the bytes received and the total (-1 when unknown) after each chunk.
   */
  static async downloadFile(
    url: string,
    savePath: string,
    onProgress: (percent: number) => void,
    onReceive?: ChunkProgress,
  ): Promise<boolean> {
    const status = await DownloadClient.download(url, savePath, (received, total) => {
      onReceive?.(received, total);
      if (total > 0) onProgress(Math.floor((received * 100) / total));
    });
    return status === 200;
  }
}
