/*
 * Drives ImageHelper.saveImage through its native branch with the gallery, file system, platform
 * and logger replaced by mocks. The gallery mock keeps a list of albums that createAlbum extends,
 * so the helper's look-up, creation and second look-up run against changing state. Each test sets
 * the platform name and albums first, then checks the returned path and the gallery calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

interface Album {
  identifier: string;
  name: string;
}

/**
 * vi.mock factories run before ordinary module constants are set, so the objects they use must
 * come from vi.hoisted.
 */
const media = vi.hoisted(() => ({
  albums: [] as Album[],
  getAlbums: vi.fn(async () => ({ albums: media.albums })),
  getAlbumsPath: vi.fn(async () => ({ path: '/storage/emulated/0/Android/media/app' })),
  createAlbum: vi.fn(async ({ name }: { name: string }) => {
    // The new album lies under the path given by getAlbumsPath; otherwise the helper's second
    // look-up would not accept it.
    media.albums.push({ name, identifier: `/storage/emulated/0/Android/media/app/${name}` });
  }),
  savePhoto: vi.fn(async (_options: object) => ({ filePath: '/x.jpg' })),
}));
/**
 * The helper reads the name at each call, so changing this shared object switches between the
 * Android and iOS branches.
 */
const platform = vi.hoisted(() => ({ name: 'android', isNative: true }));

vi.mock('@capacitor-community/media', () => ({ Media: media }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: { writeFile: vi.fn(async () => ({ uri: 'file:///cache/1.jpg' })) },
}));
vi.mock('@/platform/platformInfo', () => ({ PlatformInfo: platform }));
vi.mock('@/platform/logger', () => ({ logger: { w: vi.fn() } }));

const { ImageHelper, GALLERY_ALBUM } = await import('./ImageHelper');

const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
const OWN = `/storage/emulated/0/Android/media/app/${GALLERY_ALBUM}`;

beforeEach(() => {
  // Clears the recorded calls but keeps the mock implementations.
  vi.clearAllMocks();
  media.albums = [];
  platform.name = 'android';
  // A fixed clock makes the file name predictable.
  vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
});

describe('ImageHelper.saveImage on a phone', () => {
  it.each([
    ['makes the app album when it is missing', [] as Album[], true],
    ['finds the app album among others', [{ name: GALLERY_ALBUM, identifier: OWN }], false],
    [
      'passes over an album of that name outside the app folder',
      [{ name: GALLERY_ALBUM, identifier: `/sdcard/DCIM/${GALLERY_ALBUM}` }],
      true,
    ],
  ])('Android: %s and saves into it as "<epoch ms>.jpg"', async (_name, albums, creates) => {
    // A copy, because createAlbum pushes into this list and would otherwise alter the table row.
    media.albums = [...albums];
    expect(await ImageHelper.saveImage(jpeg)).toBe('file:///cache/1.jpg');
    expect(media.createAlbum).toHaveBeenCalledTimes(creates ? 1 : 0);
    expect(media.savePhoto).toHaveBeenCalledExactlyOnceWith({
      path: 'file:///cache/1.jpg',
      albumIdentifier: OWN,
      fileName: '1700000000123',
    });
  });

  it('iOS saves to the library without an album', async () => {
    platform.name = 'ios';
    await ImageHelper.saveImage(jpeg);
    expect(media.getAlbums).not.toHaveBeenCalled();
    expect(media.savePhoto).toHaveBeenCalledExactlyOnceWith({ path: 'file:///cache/1.jpg' });
  });

  it('still hands back the cached file when the gallery refuses', async () => {
    // The rejection is caught inside the gallery copy, so the cached file's uri is still returned.
    media.createAlbum.mockRejectedValueOnce(new Error('Cant create album'));
    expect(await ImageHelper.saveImage(jpeg)).toBe('file:///cache/1.jpg');
    expect(media.savePhoto).not.toHaveBeenCalled();
  });
});
