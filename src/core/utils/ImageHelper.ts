// Saving image bytes and the fallbacks that network images show when they fail.
import { Media } from '@capacitor-community/media';
import { Directory, Filesystem } from '@capacitor/filesystem';
import icAvatarDef from '@/assets/mipmap/ic_avatar_def.png';
import icNoImage from '@/assets/mipmap/ic_no_image.png';
import { PlatformInfo } from '@/platform/platformInfo';
import { logger } from '@/platform/logger';
import { WebFiles } from './WebFiles';

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(blob);
  });
}

/**
 * Saves JPEG bytes under "<epoch ms>.jpg" and gives a path that the upload can read: on phones a file in the
 * cache directory (a copy also goes to the photo library, when the library accepts it); in the browser a
 * kept in-memory file. Undefined when nothing could be saved.
 */
async function saveImage(bytes: Blob): Promise<string | undefined> {
  const name = `${Date.now()}.jpg`;
  if (!PlatformInfo.isNative) {
    const path = `${WebFiles.dir}/${name}`;
    WebFiles.put(path, bytes);
    return path;
  }
  try {
    const { uri } = await Filesystem.writeFile({
      directory: Directory.Cache,
      path: name,
      data: await blobToBase64(bytes),
    });
    await Media.savePhoto({ path: uri, fileName: name }).catch((e: unknown) =>
      logger.w(`saveImage: gallery refused ${String(e)}`),
    );
    return uri;
  } catch (e) {
    logger.w(`saveImage: ${String(e)}`);
    return undefined;
  }
}

/** Swaps a failed <img> to the fallback once (no loop when the fallback fails too). */
function fallbackOnError(fallback: string): (event: React.SyntheticEvent<HTMLImageElement>) => void {
  return (event) => {
    const img = event.currentTarget;
    if (img.dataset.fallback === '1') return;
    img.dataset.fallback = '1';
    img.src = fallback;
  };
}

export const ImageHelper = {
  saveImage,
  /** For network images in general: "no image" on failure. */
  defaultFallback: fallbackOnError(icNoImage),
  /** For avatars: the default avatar on failure. */
  avatarFallback: fallbackOnError(icAvatarDef),
  noImage: icNoImage,
  avatarDefault: icAvatarDef,
} as const;
