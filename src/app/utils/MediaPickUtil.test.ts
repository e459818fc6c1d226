/*
 * Runs MediaPickUtil against mocks of permissions, picker, camera, crop screen and upload, so that
 * each step's outcome can be set from the test. Before each test all steps are set to succeed; a
 * test then overrides the step it is about and checks the returned bean, the alerts or the number
 * of shots. The permission alert helper is not mocked, so alerts are observed one level lower, at
 * Dialogs.showAlertDialog.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewData, ViewDataState } from '@/app/data/api/ViewData';
import { UploadResultBean } from '@/app/data/models';
import type { PermissionAnswer } from '@/platform/runtimePermission';

/**
 * vi.mock is lifted above the imports and its factories read these names directly; vi.hoisted
 * lifts the mocks along, so they exist whenever a factory runs.
 */
const push = vi.hoisted(() => vi.fn());
const upload = vi.hoisted(() => vi.fn());
const alert = vi.hoisted(() => vi.fn());
const camera = vi.hoisted(() => ({ requestCameraAndStorage: vi.fn(), takePhoto: vi.fn() }));
const gallery = vi.hoisted(() => ({ requestStorage: vi.fn(), pickImage: vi.fn() }));

vi.mock('@/platform/navigation', () => ({ Nav: { push } }));
vi.mock('@/app/data/api/ApiCommon', () => ({ ApiCommon: { uploadSingle: upload } }));
vi.mock('@/app/widgets/dialogs/Dialogs', () => ({ Dialogs: { showAlertDialog: alert } }));
vi.mock('@/platform/overlay', () => ({ Overlay: { closeDialog: vi.fn() } }));
vi.mock('@/platform/camera', () => camera);
vi.mock('@/platform/gallery', () => gallery);
vi.mock('@/platform/runtimePermission', () => ({ openAppSettings: vi.fn() }));

const { MediaPickUtil } = await import('./MediaPickUtil');

const photo = { webPath: 'blob:photo' };
const stored = UploadResultBean.create({ fileBid: 'F1', fileUrl: 'http://files/F1.jpg' });

describe('MediaPickUtil', () => {
  beforeEach(() => {
    // Clearing forgets the recorded calls but keeps the implementations. The success path is
    // therefore set again below; otherwise an override such as 'denied' would leak into the next
    // test.
    vi.clearAllMocks();
    camera.requestCameraAndStorage.mockResolvedValue(['granted', 'granted']);
    camera.takePhoto.mockResolvedValue(photo);
    gallery.requestStorage.mockResolvedValue('granted');
    gallery.pickImage.mockResolvedValue(photo);
    push.mockResolvedValue('/web-temp/1.jpg');
    upload.mockResolvedValue(new ViewData(stored, ViewDataState.success));
  });

  it('crops the picked photo and uploads the path that the crop screen hands back', async () => {
    expect(await MediaPickUtil.pickImageFromGallery()).toBe(stored);
    expect(push).toHaveBeenCalledWith('/common/image/crop', { origin_file: photo });
    // The uploaded path is the crop screen's answer, not the photo's own webPath 'blob:photo'.
    expect(upload).toHaveBeenCalledWith('/web-temp/1.jpg');
  });

  it.each<[string, () => void]>([
    ['the picker closes without a pick', () => gallery.pickImage.mockResolvedValue(undefined)],
    ['the crop screen is left', () => push.mockResolvedValue(undefined)],
    ['the upload fails', () => upload.mockResolvedValue(new ViewData(undefined, ViewDataState.none))],
    ['storage is refused for now', () => gallery.requestStorage.mockResolvedValue('denied')],
  ])('gives none when %s', async (_name, arrange) => {
    // Runs after beforeEach, so its override wins over the success default.
    arrange();
    expect(await MediaPickUtil.pickImageFromGallery()).toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
  });

  // Columns are camera answer, storage answer, alert expected, shot expected. One permanent
  // refusal among the two is enough for the alert, while a plain 'denied' ends quietly.
  it.each<[PermissionAnswer, PermissionAnswer, boolean, boolean]>([
    ['granted', 'granted', false, true],
    ['permanentlyDenied', 'granted', true, false],
    ['denied', 'permanentlyDenied', true, false],
    ['denied', 'granted', false, false],
  ])('camera %s and storage %s: alert %s, shot %s', async (cam, storage, alerted, shot) => {
    camera.requestCameraAndStorage.mockResolvedValue([cam, storage]);
    await MediaPickUtil.pickImageFromCamera();
    // Comparing the whole list also proves that there was one alert at most. The camera text is
    // expected even when storage is the permission refused for good.
    expect(alert.mock.calls.map((c) => c[0])).toEqual(alerted ? ['请授予App使用相机权限'] : []);
    expect(camera.takePhoto).toHaveBeenCalledTimes(shot ? 1 : 0);
  });

  it('offers the settings when the gallery is refused for good', async () => {
    gallery.requestStorage.mockResolvedValue('permanentlyDenied');
    expect(await MediaPickUtil.pickImageFromGallery()).toBeUndefined();
    expect(alert).toHaveBeenCalledWith('请授予App使用相册权限', expect.any(Function), {
      title: '提示',
      okText: '打开设置',
    });
  });
});
