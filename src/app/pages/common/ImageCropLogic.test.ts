/*
 * Checks the order of work in `ImageCropLogic`: crop, compress, save, then go back with the saved
 * path, with a loading overlay shown meanwhile. Dialogs, toast, navigation, image functions and
 * storage are mocks, so only the sequence and its failure paths are tested. Most tests build the
 * logic directly; the one about leaving the screen goes through `LogicContainer`, since it needs a
 * route to release.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const dialogs = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }));
const toast = vi.hoisted(() => vi.fn());
const back = vi.hoisted(() => vi.fn());
const crop = vi.hoisted(() => ({ cropImageDataWithNativeLibrary: vi.fn(), compressJpeg: vi.fn() }));
const save = vi.hoisted(() => vi.fn());

vi.mock('@/app/widgets/dialogs/Dialogs', () => ({ Dialogs: dialogs }));
vi.mock('@/platform/overlay', () => ({ Overlay: { toast } }));
vi.mock('@/platform/navigation', () => ({ Nav: { back } }));
vi.mock('@/platform/logger', () => ({ debugPrint: vi.fn() }));
vi.mock('@/core/utils/ImageHelper', () => ({ ImageHelper: { saveImage: save } }));
vi.mock('./imageCrop', () => crop);

const { ImageCropLogic } = await import('./ImageCropLogic');
const { LogicContainer } = await import('@/platform/logic');

/**
 * The same blob stands for the cropped and the compressed image. Its bytes need not form a
 * picture, as the functions that would read them are mocked.
 */
const bytes = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });

/**
 * Gives the logic what a crop needs: the origin file and an editor state. An empty object passes
 * for the image because the mocked crop does not look at it.
 */
function ready(): InstanceType<typeof ImageCropLogic> {
  const logic = new ImageCropLogic();
  logic.onInit({ origin_file: { webPath: 'blob:origin' } });
  logic.editorState = () => ({ image: {} as HTMLImageElement });
  return logic;
}

describe('ImageCropLogic', () => {
  // Clearing removes only recorded calls, so the successful results are set again here; otherwise
  // a failure arranged by one test would carry over to the next.
  beforeEach(() => {
    vi.clearAllMocks();
    crop.cropImageDataWithNativeLibrary.mockResolvedValue(bytes);
    crop.compressJpeg.mockResolvedValue(bytes);
    save.mockResolvedValue('/web-temp/1.jpg');
  });

  it('crops, compresses, saves and goes back with the path, under the overlay', async () => {
    const logic = ready();
    expect(logic.originUrl).toBe('blob:origin');
    await logic.cropImage();
    expect(save).toHaveBeenCalledWith(bytes);
    expect(back).toHaveBeenCalledWith('/web-temp/1.jpg');
    expect(dialogs.showLoading).toHaveBeenCalledTimes(1);
    expect(dialogs.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('crops once for two quick taps', async () => {
    const logic = ready();
    // The second call starts while the first is still waiting, so it must be turned away rather
    // than queued.
    await Promise.all([logic.cropImage(), logic.cropImage()]);
    expect(crop.cropImageDataWithNativeLibrary).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The failures are functions so that they run inside the test, after `beforeEach` has set the
  // successful results they replace.
  it.each<[string, () => void]>([
    ['no editor output', () => crop.cropImageDataWithNativeLibrary.mockResolvedValue(undefined)],
    ['an empty compression', () => crop.compressJpeg.mockResolvedValue(undefined)],
    ['an unreadable image', () => crop.compressJpeg.mockRejectedValue(new TypeError('bad image'))],
  ])('says "裁剪出错" and stays open after %s', async (_name, arrange) => {
    arrange();
    const logic = ready();
    await logic.cropImage();
    expect(toast).toHaveBeenCalledWith('裁剪出错');
    expect(back).not.toHaveBeenCalled();
    expect(dialogs.hideLoading).toHaveBeenCalledTimes(1);
    // No longer busy, so the user can try again on the screen that stayed open.
    expect(logic.isBusy).toBe(false);
  });

  it('closes nothing below when the screen was left during the crop, and takes its overlay away', async () => {
    let finish: (b: Blob) => void = () => {};
    // Holds the compression open until `finish` is called, which leaves time to release the route
    // in the middle of the crop.
    crop.compressJpeg.mockReturnValueOnce(new Promise<Blob>((resolve) => (finish = resolve)));
    const logic = LogicContainer.putForRoute(ImageCropLogic, {
      routeKey: 'r-crop',
      args: { origin_file: { webPath: 'blob:origin' } },
    });
    logic.editorState = () => ({ image: {} as HTMLImageElement });
    // Not awaited: it cannot end before `finish` is called further down.
    void logic.cropImage();
    // Ensures the release falls during the compression and not before it has begun.
    await vi.waitFor(() => expect(crop.compressJpeg).toHaveBeenCalled());
    LogicContainer.releaseRoute('r-crop');
    finish(bytes);
    // A timer runs after the waiting promise callbacks, so the rest of the crop has had its turn
    // before the test asserts that nothing was saved or closed.
    await new Promise((r) => setTimeout(r, 0));
    expect(save).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(dialogs.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('has an empty body without "origin_file", and its done icon ends in "裁剪出错"', async () => {
    const logic = new ImageCropLogic();
    logic.onInit({});
    expect(logic.originUrl).toBeUndefined();
    await logic.cropImage();
    expect(toast).toHaveBeenCalledWith('裁剪出错');
  });
});
