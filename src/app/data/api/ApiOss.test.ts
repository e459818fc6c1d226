/*
 * Runs ApiOss.downloadFile with a stubbed global fetch and checks three results: the outcome of
 * the promise, the calls to the two progress callbacks, and what WebFiles holds under the save
 * path. The stubs return real Response objects over hand-built streams, so the test decides when
 * chunks arrive and when they stop. The fetch stub, WebFiles and the platform mocks are shared
 * state and are reset after each test. The stall test also replaces the clock and restores it
 * itself.
 */
import { WebFiles } from '@/core/utils/WebFiles';
import { ApiOss } from './ApiOss';
import { DOWNLOAD_STALL_MS } from './downloadClient';
import { mocks } from './testing/platformMocks';

// Vitest hoists this call above the imports, so the factory loads the mock module itself instead
// of using the imported `mocks`, which would not be ready yet.
vi.mock('@/platform/platformInfo', async () => (await import('./testing/platformMocks')).platformInfoModule);

/**
 * Queues one zero-filled chunk per size and closes at once, so [40, 40, 20] reads as three chunks
 * of 100 bytes together and [] as an empty body.
 */
function chunked(sizes: number[], status: number, headers: Record<string, string>): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of sizes) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Several tests save to '/web-temp/a', so a file left over from one could decide the size check
  // of another.
  WebFiles.clear();
  mocks.reset();
});

describe('ApiOss.downloadFile in the browser', () => {
  // The percentages are running sums over the total: 40, 80 and 100 of 100. Without a usable total
  // the client reports -1 and `onProgress` stays silent. A gzip body counts as unknown because its
  // content-length measures the compressed bytes while the reader receives the unpacked ones.
  it.each([
    ['a known length', { 'content-length': '100' }, [40, 80, 100], 100],
    ['no length', {}, [], -1],
    ['a compressed body', { 'content-length': '100', 'content-encoding': 'gzip' }, [], -1],
  ])('reports progress per chunk with %s', async (_name, headers, expected, total) => {
    const fetchMock = vi.fn(async () => chunked([40, 40, 20], 200, headers));
    vi.stubGlobal('fetch', fetchMock);
    const progress: number[] = [];
    const chunks: [number, number][] = [];
    const ok = await ApiOss.downloadFile(
      'http://files.test/app.apk',
      '/web-temp/app.apk',
      (p) => progress.push(p),
      (received, size) => chunks.push([received, size]),
    );
    expect(ok).toBe(true);
    expect(progress).toEqual(expected);
    // `onReceive` fires for the three chunks in every case, also when the total is -1; only the
    // percentage depends on a known total.
    expect(chunks).toEqual([
      [40, total],
      [80, total],
      [100, total],
    ]);
    expect(WebFiles.get('/web-temp/app.apk')?.size).toBe(100);
    // the download client sends no session or platform header
    expect(fetchMock).toHaveBeenCalledWith('http://files.test/app.apk', { signal: expect.any(AbortSignal) });
  });

  // The boolean tells 200 from other 2xx replies, not whether a file was saved: with 203 the five
  // bytes are stored although the result is false.
  it('gives false for another 2xx and keeps the file', async () => {
    vi.stubGlobal('fetch', async () => chunked([5], 203, {}));
    expect(await ApiOss.downloadFile('http://files.test/a', '/web-temp/a', () => undefined)).toBe(false);
    expect(WebFiles.get('/web-temp/a')?.size).toBe(5);
  });

  it('rejects on a status outside 2xx or a broken connection', async () => {
    vi.stubGlobal('fetch', async () => chunked([], 404, {}));
    await expect(
      ApiOss.downloadFile('http://files.test/a', '/web-temp/a', () => undefined),
    ).rejects.toThrow();
    // Replaces the 404 stub, so the second half covers a fetch that rejects before there is any
    // response.
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('network')));
    await expect(
      ApiOss.downloadFile('http://files.test/a', '/web-temp/a', () => undefined),
    ).rejects.toThrow();
  });

  it('fails a download that stops receiving, and lets a slow one that keeps receiving finish', async () => {
    // The fake clock has to be in place before a download starts, otherwise its timers would run
    // in real time.
    vi.useFakeTimers();
    try {
      // Like fetch: the body errors when the request is aborted; `stallAfter` chunks come, then nothing.
      const slowBody = (chunks: number, stallAfter: number) =>
        vi.fn(async (_url: string, init?: { signal?: AbortSignal }) => {
          let sent = 0;
          const body = new ReadableStream<Uint8Array>({
            start(controller) {
              // A hand-built body knows nothing of the request's signal. Without this link an
              // abort would leave the pending read waiting for good.
              init?.signal?.addEventListener('abort', () => controller.error(init.signal?.reason));
            },
            async pull(controller) {
              // The stream does not pull again while this promise is pending, and it never
              // settles, so the body falls silent without closing or failing.
              if (sent === stallAfter) return new Promise<void>(() => {});
              // Each gap ends 1000 ms before the stall limit, so a body that keeps sending must
              // not be cut off.
              await new Promise((resolve) => setTimeout(resolve, DOWNLOAD_STALL_MS - 1000));
              controller.enqueue(new Uint8Array(10));
              if (++sent === chunks) controller.close();
            },
          });
          return new Response(body, { status: 200, headers: { 'content-length': String(chunks * 10) } });
        });

      vi.stubGlobal('fetch', slowBody(3, 3));
      const slow = ApiOss.downloadFile('http://files.test/slow', '/web-temp/slow', () => undefined);
      // The three chunks need 3 * (DOWNLOAD_STALL_MS - 1000) ms, which fits in the time advanced
      // here.
      await vi.advanceTimersByTimeAsync(3 * DOWNLOAD_STALL_MS);
      await expect(slow).resolves.toBe(true);

      vi.stubGlobal('fetch', slowBody(3, 1));
      const progress: number[] = [];
      const stalled = ApiOss.downloadFile('http://files.test/stall', '/web-temp/stall', (p) =>
        progress.push(p),
      );
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens and is not reported as unhandled.
      const outcome = expect(stalled).rejects.toThrow('download stalled');
      // The only chunk comes at DOWNLOAD_STALL_MS - 1000; one full limit of silence after it ends
      // 1000 ms before this advance does.
      await vi.advanceTimersByTimeAsync(2 * DOWNLOAD_STALL_MS);
      await outcome;
      // One chunk of 10 out of the announced 30 bytes is 33.3 percent, rounded down to 33.
      expect(progress).toEqual([33]);
      expect(WebFiles.get('/web-temp/stall')).toBeUndefined();
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
