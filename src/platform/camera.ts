// Shooting one still photo with the back camera.
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { PlatformInfo } from '@/platform/platformInfo';
import { chooseImageInBrowser, type PhotoFile } from './photoFile';
import { answerOf, type PermissionAnswer } from './runtimePermission';

/** The camera and the storage (photos) permission, both asked one after the other. */
export async function requestCameraAndStorage(): Promise<[PermissionAnswer, PermissionAnswer]> {
  if (!PlatformInfo.isNative) return ['granted', 'granted'];
  try {
    const camera = answerOf((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
    const photos = answerOf((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
    return [camera, photos];
  } catch {
    return ['denied', 'denied'];
  }
}

/** A still photo, or undefined when the user leaves without one. */
export async function takePhoto(): Promise<PhotoFile | undefined> {
  if (!PlatformInfo.isNative) return chooseImageInBrowser(true);
  try {
    const photo = await Camera.getPhoto({
      source: CameraSource.Camera,
      resultType: CameraResultType.Uri,
      direction: CameraDirection.Rear,
      quality: 100,
      saveToGallery: false,
      correctOrientation: true,
      promptLabelCancel: '取消',
      promptLabelPhoto: '相册',
      promptLabelPicture: '拍照',
    });
    return photo.webPath ? { webPath: photo.webPath, path: photo.path } : undefined;
  } catch {
    return undefined;
  }
}
