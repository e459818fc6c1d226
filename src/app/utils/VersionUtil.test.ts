/*
 * Tests build-number parsing, the update check and the download step with the platform, server,
 * dialogs and downloader mocked. The mocks hand out shared objects or forward to the `vi.fn` spies
 * declared here, so a test sets the installed build and the server's record, runs the check and
 * reads what the spies received. Where the update itself is tested, the test calls the callback
 * given to the offer dialog, in place of a tap on its button. Shared settings return to browser
 * mode and build 12 before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { Logic } from '@/platform/logic';

interface Version {
  versionCode?: number;
  downloadUrl?: string;
  updateDesc?: string;
  forceUpdate?: number;
}

/**
 * The mocked module exposes this very object, so changing `isNative` inside a test takes effect at
 * the next check.
 */
const platform = { isNative: false, name: 'web' };
/**
 * The cast widens the type so that a test can also store text that is no number.
 */
const config = { buildNumber: 12 as number | string };
const getInfo = vi.fn(async () => ({ build: '12' }));
const checkVersion = vi.fn<() => Promise<ViewData<Version>>>();
const showVersionUpdateDialog = vi.fn<(content: string, force: boolean, onOk: () => void) => void>();
const toast = vi.fn();
const downloadAndOpenFile =
  vi.fn<(url: string, onProgress: (p: number) => void, options?: { version?: number }) => Promise<void>>();
const progress = { setText: vi.fn() };
const showProgressDialog = vi.fn(() => progress);
const closeProgressDialog = vi.fn();
const closeDialog = vi.fn();

vi.mock('@capacitor/app', () => ({ App: { getInfo: () => getInfo() } }));
vi.mock('@/platform/platformInfo', () => ({ PlatformInfo: platform }));
vi.mock('@/base/configs/AppConfig', () => ({ AppConfig: config }));
vi.mock('@/app/data/api/ApiCommon', () => ({ ApiCommon: { checkVersion: () => checkVersion() } }));
vi.mock('@/app/widgets/dialogs/Dialogs', () => ({
  Dialogs: {
    versionUpdateTag: 'version-update',
    showVersionUpdateDialog: (c: string, f: boolean, ok: () => void) => showVersionUpdateDialog(c, f, ok),
    showProgressDialog: () => showProgressDialog(),
    closeProgressDialog: () => closeProgressDialog(),
  },
}));
vi.mock('@/platform/overlay', () => ({
  Overlay: { toast: (t: string) => toast(t), closeDialog: (t?: string) => closeDialog(t) },
}));
vi.mock('@/platform/logger', () => ({ logger: { d: vi.fn(), i: vi.fn(), w: vi.fn(), e: vi.fn() } }));
vi.mock('./FileUtil', () => ({
  FileUtil: {
    downloadAndOpenFile: (u: string, p: (n: number) => void, o?: { version?: number }) =>
      downloadAndOpenFile(u, p, o),
  },
}));

/**
 * Imported only here because the mock factories read `platform` and `config` as they run; a static
 * import would be evaluated before those constants are initialised.
 */
const { VersionUtil, parseBuildNumber } = await import('./VersionUtil');

/** The screen a manual check runs for. */
class CheckingScreen extends Logic {
  readonly wait = this.live;
}

/**
 * No version stands for a failed check: the reply then carries no data, which is where
 * `checkUpdate` stops.
 */
const reply = (v: Version | undefined) =>
  new ViewData<Version>(v, v ? ViewDataState.success : ViewDataState.none);
const url = 'http://host/app.apk';

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `showProgressDialog` still returns
  // `progress`. A reply set by one test also stays, which is why each check sets its own.
  vi.clearAllMocks();
  platform.isNative = false;
  config.buildNumber = 12;
});

describe('parseBuildNumber', () => {
  // Text must be whole digits with an optional sign after trimming, so '1.2' gives 0 and not 1.
  it.each<[string | number | undefined, number]>([
    ['12', 12],
    [' 12 ', 12],
    ['+7', 7],
    ['1.2', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [13, 13],
    [1.5, 0],
  ])('%j → %i', (value, expected) => {
    expect(parseBuildNumber(value)).toBe(expected);
  });
});

describe('VersionUtil.checkUpdate', () => {
  // The installed build is 12. An absent server build counts as 0, and 12 < 0 is false, so the
  // manual toast appears. Build 13 without an address enters the newer-build branch and returns
  // before that toast.
  it.each<[string, Version | undefined, boolean, string | undefined]>([
    ['same build, automatic', { versionCode: 12, downloadUrl: url }, false, undefined],
    ['same build, manual', { versionCode: 12, downloadUrl: url }, true, '已是最新版本'],
    ['older server build, manual', { versionCode: 3, downloadUrl: url }, true, '已是最新版本'],
    ['absent server build, manual', { downloadUrl: url }, true, '已是最新版本'],
    ['newer build without address, manual', { versionCode: 13 }, true, undefined],
    ['newer build with an empty address, manual', { versionCode: 13, downloadUrl: '' }, true, undefined],
    ['failed check, manual', undefined, true, undefined],
  ])('%s: no dialog, toast %j', async (_name, version, isManual, text) => {
    checkVersion.mockResolvedValue(reply(version));
    await VersionUtil.checkUpdate({ isManual });
    expect(showVersionUpdateDialog).not.toHaveBeenCalled();
    if (text) expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, Version]>([
    ['no newer build', { versionCode: 12, downloadUrl: url }],
    ['a newer build', { versionCode: 13, downloadUrl: url }],
  ])('a manual check that answers %s after its screen closed shows nothing', async (_name, version) => {
    // The promise executor runs at once and replaces this placeholder, so the test decides when
    // the server answers.
    let answer: (r: ViewData<Version>) => void = () => {};
    checkVersion.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const screen = new CheckingScreen();
    const done = vi.fn();
    // Not awaited: once the screen is closed its `live` never settles, and awaiting the check
    // would hang the test.
    void VersionUtil.checkUpdate({ isManual: true, live: screen.wait }).then(done);
    // Lets the installed build resolve so that the server request is already out when the screen
    // closes. Closing sooner would stop the check before the request.
    await new Promise((r) => setTimeout(r, 0));
    screen._close();
    answer(reply(version));
    await new Promise((r) => setTimeout(r, 0));
    expect(checkVersion).toHaveBeenCalledOnce();
    expect(showVersionUpdateDialog).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  // Only exactly 1 forces the update; 0 and an absent value leave it optional.
  it.each<[number | undefined, boolean]>([
    [1, true],
    [0, false],
    [undefined, false],
  ])('a newer build offers the update (forceUpdate %s → forced %s)', async (forceUpdate, forced) => {
    checkVersion.mockResolvedValue(
      reply({ versionCode: 13, downloadUrl: url, updateDesc: 'notes', forceUpdate }),
    );
    await VersionUtil.checkUpdate();
    expect(showVersionUpdateDialog).toHaveBeenCalledWith('notes', forced, expect.any(Function));
  });

  it('shows an empty description when none is given', async () => {
    checkVersion.mockResolvedValue(reply({ versionCode: 13, downloadUrl: url }));
    await VersionUtil.checkUpdate();
    expect(showVersionUpdateDialog.mock.calls[0][0]).toBe('');
  });

  it('takes a build number that is not whole as 0', async () => {
    // 'x' is read as 0, and 0 < 1 makes server build 1 an offer.
    config.buildNumber = 'x';
    checkVersion.mockResolvedValue(reply({ versionCode: 1, downloadUrl: url }));
    await VersionUtil.checkUpdate();
    expect(showVersionUpdateDialog).toHaveBeenCalledOnce();
  });

  it('reads the installed build from the platform on phones', async () => {
    platform.isNative = true;
    // With 99 as the installed build, 13 would not be newer, so the dialog proves that the
    // platform's 12 was used.
    config.buildNumber = 99;
    getInfo.mockResolvedValue({ build: '12' });
    checkVersion.mockResolvedValue(reply({ versionCode: 13, downloadUrl: url }));
    await VersionUtil.checkUpdate();
    expect(getInfo).toHaveBeenCalled();
    expect(showVersionUpdateDialog).toHaveBeenCalledOnce();
  });
});

describe('"立即更新"', () => {
  it('closes the offer, downloads under the progress dialog with its percentage and closes it', async () => {
    checkVersion.mockResolvedValue(reply({ versionCode: 13, downloadUrl: url }));
    // Runs in the middle of `_update`, after the offer has closed and the progress dialog has
    // opened, but before the closing step.
    downloadAndOpenFile.mockImplementation(async (_u, onProgress) => {
      expect(closeDialog).toHaveBeenCalledWith('version-update');
      expect(showProgressDialog).toHaveBeenCalledOnce();
      onProgress(42);
      expect(closeProgressDialog).not.toHaveBeenCalled();
    });
    await VersionUtil.checkUpdate();
    showVersionUpdateDialog.mock.calls[0][2]();
    // The dialog callback starts the update without returning its promise, so the test polls for
    // the last step.
    await vi.waitFor(() => expect(closeProgressDialog).toHaveBeenCalled());
    expect(downloadAndOpenFile).toHaveBeenCalledWith(url, expect.any(Function), { version: 13 });
    expect(progress.setText).toHaveBeenCalledWith('42%');
    expect(closeProgressDialog).toHaveBeenCalledOnce();
  });

  it('closes the progress dialog when the download throws', async () => {
    downloadAndOpenFile.mockRejectedValue(new Error('broken'));
    // Resolves because `_update` catches and logs the download error; its `finally` block closes
    // the dialog.
    await expect(VersionUtil._update(url, 13)).resolves.toBeUndefined();
    expect(closeProgressDialog).toHaveBeenCalledOnce();
  });
});
