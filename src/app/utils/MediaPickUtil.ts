// One photo from the camera or the gallery: cropped on the crop screen, then uploaded.
import { ApiCommon } from '@/app/data/api/ApiCommon';
import type { UploadResultBean } from '@/app/data/models';
import { requestCameraAndStorage, takePhoto } from '@/platform/camera';
import { pickImage, requestStorage } from '@/platform/gallery';
import { Nav } from '@/platform/navigation';
import type { PhotoFile } from '@/platform/photoFile';
import { alertOpenSettings } from '@/app/widgets/dialogs/runtimePermissionAlert';

/** Crops the photo on the crop screen and uploads the result; undefined at any step left or failed. */
async function _cropAssetImage(photo: PhotoFile | undefined): Promise<UploadResultBean | undefined> {
  if (!photo?.webPath) return undefined;
  const path = await Nav.push('/common/image/crop', { origin_file: photo });
  if (typeof path !== 'string' || path === '') return undefined;
  const reply = await ApiCommon.uploadSingle(path);
  return reply.isSuccess ? (reply.data ?? undefined) : undefined;
}

async function pickImageFromGallery(): Promise<UploadResultBean | undefined> {
  const answer = await requestStorage();
  if (answer === 'permanentlyDenied') {
    alertOpenSettings('请授予App使用相册权限');
    return undefined;
  }
  if (answer !== 'granted') return undefined;
  return _cropAssetImage(await pickImage());
}

async function pickImageFromCamera(): Promise<UploadResultBean | undefined> {
  const answers = await requestCameraAndStorage();
  if (answers.includes('permanentlyDenied')) {
    alertOpenSettings('请授予App使用相机权限');
    return undefined;
  }
  if (!answers.every((a) => a === 'granted')) return undefined;
  return _cropAssetImage(await takePhoto());
}

export const MediaPickUtil = { pickImageFromGallery, pickImageFromCamera, _cropAssetImage } as const;
