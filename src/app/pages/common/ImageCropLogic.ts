import { ImageHelper } from '@/core/utils/ImageHelper';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { Logic } from '@/platform/logic';
import { debugPrint } from '@/platform/logger';
import { Nav, type RouteArgsOf } from '@/platform/navigation';
import { Overlay } from '@/platform/overlay';
import type { PhotoFile } from '@/platform/photoFile';
import { compressJpeg, cropImageDataWithNativeLibrary, type CropEditorState } from './imageCrop';

/** What "origin_file" may hold: a picked photo, an address an <img> can show, or the bytes. */
export type OriginFile = PhotoFile | string | Blob;

function displayUrlOf(file: OriginFile | undefined): string | undefined {
  if (typeof file === 'string') return file === '' ? undefined : file;
  if (typeof Blob !== 'undefined' && file instanceof Blob) return URL.createObjectURL(file);
  if (file && typeof file === 'object' && typeof (file as PhotoFile).webPath === 'string') {
    return (file as PhotoFile).webPath || undefined;
  }
  return undefined;
}

export class ImageCropLogic extends Logic {
  /** The image to crop, as an address the editor can show; absent without "origin_file". */
  originUrl: string | undefined = undefined;
  isBusy = false;
  /** The view hands in its editor's state when the done icon is tapped. */
  editorState: (() => CropEditorState | undefined) | undefined = undefined;

  override onInit(args: RouteArgsOf<'/common/image/crop'>): void {
    this.originUrl = displayUrlOf(args.origin_file);
  }

  async cropImage(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    Dialogs.showLoading();
    try {
      const state = this.editorState?.();
      const bytes = state ? await this.live(cropImageDataWithNativeLibrary(state)) : undefined;
      if (!bytes) {
        Overlay.toast('裁剪出错');
        return;
      }
      const compressed = await this.live(compressJpeg(bytes));
      if (!compressed) {
        Overlay.toast('裁剪出错');
        return;
      }
      const path = await this.live(ImageHelper.saveImage(compressed));
      debugPrint(`save image : ${path ?? ''}`);
      Nav.back(path);
    } catch {
      // An unreadable or unsupported image: the user can try again.
      Overlay.toast('裁剪出错');
    } finally {
      this.isBusy = false;
      Dialogs.hideLoading();
    }
  }

  /** A crop cut short by leaving the screen ends here: its `finally` does not run on a released logic. */
  override onClose(): void {
    if (this.isBusy) Dialogs.hideLoading();
  }
}
