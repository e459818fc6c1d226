/*
 * Checks download-once-and-open against a map that plays the preference store and mocks for the
 * transfer, the temporary directory, the opener, the toast and the log. The tests seed or read the
 * map under the key that downloadKey gives, then look at which mocks were called to tell a fresh
 * download from the reuse of a recorded copy. The pure helpers for keys and file names are tested
 * by tables. Before each test the map is emptied and the mocks return to a run in which everything
 * succeeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const prefs = new Map<string, string>();
const toast = vi.fn();
const log = { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() };
const downloadFile =
  vi.fn<(url: string, path: string, onProgress: (p: number) => void) => Promise<boolean>>();
const tempDir = vi.fn<() => Promise<string>>();
const open = vi.fn<(path: string) => Promise<string>>();

vi.mock('@/platform/preferenceStore', () => ({
  PreferenceStore: {
    getString: (k: string) => prefs.get(k),
    setString: async (k: string, v: string) => (prefs.set(k, v), true),
    remove: async (k: string) => (prefs.delete(k), true),
  },
}));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast: (t: string) => toast(t) } }));
vi.mock('@/platform/logger', () => ({ logger: log }));
vi.mock('@/app/data/api/ApiOss', () => ({ ApiOss: { downloadFile } }));
vi.mock('@/core/utils/LocalFiles', () => ({
  LocalFiles: { tempDir: () => tempDir(), open: (p: string) => open(p) },
}));

/**
 * Vitest hoists the vi.mock calls but runs their factories when the mocked module is first loaded.
 * Importing here, after the constants above, lets the factories read log and downloadFile; a
 * static import would run them before those constants are set.
 */
const { FileUtil, downloadKey, localFileName } = await import('./FileUtil');
const { OpenResult } = await import('@/base/utils/OpenResult');

const url = 'http://host/files/app-release.apk';
const key = downloadKey(url);
/**
 * A zero timer runs after the promise callbacks already queued. A fresh download does not wait for
 * its _openFile call, so the log and toast that follow the opening may still be pending when
 * downloadAndOpenFile resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  prefs.clear();
  // Clearing forgets the recorded calls but does not restore default results, so the three lines
  // below set them again; otherwise a rejected transfer would leak into the next test.
  vi.clearAllMocks();
  tempDir.mockResolvedValue('/tmp/cache');
  open.mockResolvedValue(OpenResult.done);
  downloadFile.mockResolvedValue(true);
});

describe('downloadKey', () => {
  it.each([
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    // UTF-8 bytes of the address, not UTF-16 units
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%j) = %s', (text, hex) => {
    expect(downloadKey(text)).toBe(hex);
  });
});

describe('the update package at a reused address', () => {
  it('is keyed by its address and its version, so a new version is downloaded anew', async () => {
    expect(downloadKey(url, 13)).not.toBe(key);
    expect(downloadKey(url, 13)).not.toBe(downloadKey(url, 14));
    await FileUtil.downloadAndOpenFile(url, () => {}, { version: 13 });
    // The second call finds the record stored under the version 13 key and opens that copy, so the
    // download count stays at one.
    await FileUtil.downloadAndOpenFile(url, () => {}, { version: 13 });
    expect(downloadFile).toHaveBeenCalledOnce();
    await FileUtil.downloadAndOpenFile(url, () => {}, { version: 14 });
    expect(downloadFile).toHaveBeenCalledTimes(2);
    expect(prefs.get(downloadKey(url, 14))).toBe('/tmp/cache/app-release.apk');
    // Other downloads of the address keep the address's own key.
    expect(prefs.has(key)).toBe(false);
  });

  it('keeps its version through the retry after a vanished copy', async () => {
    prefs.set(downloadKey(url, 13), '/tmp/cache/gone.apk');
    // Only the first opening fails. The retry copies the options, version included, so the new
    // path lands under the same key that held the vanished one.
    open.mockResolvedValueOnce(OpenResult.fileNotFound);
    await FileUtil.downloadAndOpenFile(url, () => {}, { version: 13 });
    expect(downloadFile).toHaveBeenCalledOnce();
    expect(prefs.get(downloadKey(url, 13))).toBe('/tmp/cache/app-release.apk');
  });
});

describe('localFileName', () => {
  // The query is cut off first, so "/c/../d" in it cannot supply the name. An empty given name
  // counts as none. Runs of dots shrink to one: "a..b.txt" becomes "a.b.txt", while ".." becomes
  // "." and falls back to the key, as does an address ending in "/".
  it.each([
    ['http://h/a/b.apk', undefined, 'b.apk'],
    ['http://h/a/b.apk?sig=1#x', undefined, 'b.apk'],
    ['http://h/a/b.apk?next=/c/../d', undefined, 'b.apk'],
    ['http://h/a/b.apk', 'given.pdf', 'given.pdf'],
    ['http://h/a/b.apk', '', 'b.apk'],
    ['http://h/a/b.apk', '../../etc/passwd', 'passwd'],
    ['http://h/a/b.apk', 'x\\..\\y.txt', 'y.txt'],
    ['http://h/a/b.apk', '..', 'KEY'],
    ['http://h/a/b.apk', 'a..b.txt', 'a.b.txt'],
    ['http://h/a/', undefined, 'KEY'],
    ['http://h/a/..', undefined, 'KEY'],
  ])('%s with %j gives %s', (u, name, expected) => {
    expect(localFileName(u, 'KEY', name)).toBe(expected);
  });
});

describe('FileUtil.downloadAndOpenFile', () => {
  it.each([undefined, null, ''])('does nothing without an address (%j)', async (url) => {
    await FileUtil.downloadAndOpenFile(url, () => {});
    expect(downloadFile).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('downloads into the temp dir, records the path under the key and opens it', async () => {
    const onProgress = vi.fn();
    await FileUtil.downloadAndOpenFile(url, onProgress);
    expect(downloadFile).toHaveBeenCalledWith(url, '/tmp/cache/app-release.apk', onProgress);
    expect(prefs.get(key)).toBe('/tmp/cache/app-release.apk');
    await flush();
    expect(open).toHaveBeenCalledWith('/tmp/cache/app-release.apk');
  });

  it('opens the recorded copy the second time without downloading', async () => {
    prefs.set(key, '/tmp/cache/app-release.apk');
    await FileUtil.downloadAndOpenFile(url, () => {});
    expect(downloadFile).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledOnce();
  });

  it('downloads again once when the recorded copy is gone', async () => {
    prefs.set(key, '/tmp/cache/old.apk');
    // Every opening reports a missing file here, even the one after the new download. There is
    // still just one download, because the result of that last opening is not looked at.
    open.mockResolvedValue(OpenResult.fileNotFound);
    await FileUtil.downloadAndOpenFile(url, () => {}, { fileName: 'new.apk' });
    await flush();
    await flush();
    expect(downloadFile).toHaveBeenCalledOnce();
    expect(downloadFile.mock.calls[0][1]).toBe('/tmp/cache/new.apk');
    expect(prefs.get(key)).toBe('/tmp/cache/new.apk');
    expect(log.d).toHaveBeenCalledWith('openFile retry');
  });

  it('returns only when the download after a vanished copy has ended', async () => {
    prefs.set(key, '/tmp/cache/old.apk');
    open.mockResolvedValueOnce(OpenResult.fileNotFound);
    let finish: (ok: boolean) => void = () => {};
    // The transfer hangs until finish is called, which gives the test a moment to see that the
    // outer call has not returned while the retry is downloading.
    downloadFile.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    let returned = false;
    const pending = FileUtil.downloadAndOpenFile(url, () => {}).then(() => (returned = true));
    await flush();
    expect(downloadFile).toHaveBeenCalledOnce();
    expect(returned).toBe(false);
    finish(true);
    await pending;
    expect(log.d).toHaveBeenCalledWith('openFile retry');
  });

  it('does not retry a retry', async () => {
    prefs.set(key, '/tmp/cache/old.apk');
    open.mockResolvedValue(OpenResult.fileNotFound);
    // With retry already set, a missing file ends the call: the record is neither removed nor
    // replaced, since its removal belongs to the retry branch.
    await FileUtil.downloadAndOpenFile(url, () => {}, { retry: true });
    await flush();
    expect(downloadFile).not.toHaveBeenCalled();
    expect(prefs.get(key)).toBe('/tmp/cache/old.apk');
  });

  it('says "空间不足" without a temp dir', async () => {
    // An empty directory path stops the flow before the transfer starts.
    tempDir.mockResolvedValue('');
    await FileUtil.downloadAndOpenFile(url, () => {});
    expect(toast).toHaveBeenCalledWith('空间不足');
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('stores and opens nothing after a 2xx other than 200', async () => {
    // A false result ends the call quietly, whereas the rejection in the next test is caught,
    // logged and toasted.
    downloadFile.mockResolvedValue(false);
    await FileUtil.downloadAndOpenFile(url, () => {});
    await flush();
    expect(prefs.has(key)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('stores and opens nothing after a failed transfer, and says so', async () => {
    downloadFile.mockRejectedValue(new Error('status 500'));
    // The caller sees a normal return, since the failure is handled inside and not passed on.
    await expect(FileUtil.downloadAndOpenFile(url, () => {})).resolves.toBeUndefined();
    expect(prefs.has(key)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('下载失败');
  });
});

describe('FileUtil._openFile', () => {
  it.each([
    [OpenResult.done, undefined],
    [OpenResult.fileNotFound, undefined],
    [OpenResult.noAppToOpen, '无法打开的文件类型'],
    [OpenResult.permissionDenied, '没有权限'],
    [OpenResult.error, '无法打开文件'],
  ])('%s toasts %j and logs the kind', async (result, text) => {
    // The result comes back unchanged whether or not it has a toast. A missing file has none,
    // because downloadAndOpenFile answers it by downloading again.
    open.mockResolvedValue(result);
    await expect(FileUtil._openFile('/p')).resolves.toBe(result);
    expect(log.d).toHaveBeenCalledWith(`_openFile: ${result}`);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });
});
