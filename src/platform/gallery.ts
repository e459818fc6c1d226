// Picking one image from the phone's gallery.
import { Camera } from '@capacitor/camera';
import { PlatformInfo } from '@/platform/platformInfo';
import { chooseImageInBrowser, type PhotoFile } from './photoFile';
import { answerOf, type PermissionAnswer } from './runtimePermission';

export async function requestStorage(): Promise<PermissionAnswer> {
  if (!PlatformInfo.isNative) return 'granted';
  try {
    return answerOf((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  } catch {
    return 'denied';
  }
}

/** One image (images only), or undefined when the picker closes without a pick. */
export async function pickImage(): Promise<PhotoFile | undefined> {
  if (!PlatformInfo.isNative) return chooseImageInBrowser(false);
  try {
    const { photos } = await Camera.pickImages({ limit: 1, quality: 100 });
    const photo = photos[0];
    return photo ? { webPath: photo.webPath, path: photo.path } : undefined;
  } catch {
    return undefined;
  }
}
