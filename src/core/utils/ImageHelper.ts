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

/** The app's own album in the phone's gallery (named as the app is), where its cropped photos go. */
export const GALLERY_ALBUM = '禾岚农户版';

/**
 * The identifier of the app's album on Android, made when it is missing: the gallery plug-in saves there only
 * into an album, and an album is known by its folder under the app's media directory.
 */
async function androidAlbum(): Promise<string | undefined> {
  const find = async () => {
    const [{ albums }, { path }] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath()]);
    return albums.find((a) => a.name === GALLERY_ALBUM && a.identifier.startsWith(path))?.identifier;
  };
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: GALLERY_ALBUM });
  return find();
}

/** A copy in the photo library; a refusal is only logged, the cached file serves the caller either way. */
async function copyToGallery(uri: string, stamp: number): Promise<void> {
  try {
    if (PlatformInfo.name === 'android') {
      const albumIdentifier = await androidAlbum();
      if (!albumIdentifier) throw new Error('no album');
      // The plug-in keeps the source's extension: the copy is "<epoch ms>.jpg".
      await Media.savePhoto({ path: uri, albumIdentifier, fileName: String(stamp) });
    } else {
      await Media.savePhoto({ path: uri });
    }
  } catch (e) {
    logger.w(`saveImage: gallery refused ${String(e)}`);
  }
}

/**
 * Saves JPEG bytes under "<epoch ms>.jpg" and gives a path that the upload can read: on phones a file in the
 * cache directory (a copy also goes to the photo library, when the library accepts it); in the browser a
 * kept in-memory file. Undefined when nothing could be saved.
 */
async function saveImage(bytes: Blob): Promise<string | undefined> {
  const stamp = Date.now();
  const name = `${stamp}.jpg`;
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
    await copyToGallery(uri, stamp);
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
