import { useEffect, useRef, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import icUpload from '@/assets/drawable/ic_upload.png';
import type { UploadResultBean } from '@/app/data/models';
import { Dialogs } from '@/app/widgets/dialogs/Dialogs';
import { FileUtil } from '@/app/utils/FileUtil';
import { MediaPickUtil } from '@/app/utils/MediaPickUtil';
import { logger } from '@/platform/logger';
import { Overlay } from '@/platform/overlay';
import { insertAttachment, sameAttachments, setupAttachments, type AttachmentInput } from './attachmentList';
import './AttachmentImageComponent.css';

interface Props {
  items?: readonly AttachmentInput[];
  editable: boolean;
  maxCount: number;
  onChange?: (list: UploadResultBean[]) => void;
}

/**
 * Uses the stored name, else what follows the last slash of the address: "a/b.jpg" gives "b.jpg".
 * Without a slash lastIndexOf is -1, so the cut starts at 0 and keeps the whole address.
 */
function fileNameOf(photo: UploadResultBean): string | undefined {
  if (photo.fileName) return photo.fileName;
  const url = photo.fileUrl ?? '';
  const name = url.substring(url.lastIndexOf('/') + 1);
  return name === '' ? undefined : name;
}

export function AttachmentImageItem({
  photo,
  editable,
  onRemove,
}: {
  photo: UploadResultBean;
  editable: boolean;
  onRemove: () => void;
}) {
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState('');
  const _openImage = async () => {
    if (downloading) return;
    setDownloading(true);
    try {
      await FileUtil.downloadAndOpenFile(photo.fileUrl, (n) => setProgress(`${n}%`), {
        fileName: fileNameOf(photo),
      });
    } finally {
      // Runs after a failure too; otherwise the check on downloading would block every later tap.
      setDownloading(false);
    }
  };
  return (
    <div className="attachment-item" data-testid="attachment-item" onClick={() => void _openImage()}>
      {/* No fallback: a photo that fails to load shows the image view's own failure look. */}
      <img src={photo.fileUrl ?? ''} alt="" />
      {downloading ? (
        <div className="attachment-progress">
          <SpinLoading color="#999" style={{ '--size': '20px' }} />
          <span>{progress}</span>
        </div>
      ) : null}
      {editable ? (
        <button
          type="button"
          className="attachment-remove"
          aria-label="删除"
          onClick={(e) => {
            // The button sits inside the clickable tile, so without this a removal would also open
            // the photo.
            e.stopPropagation();
            onRemove();
          }}
        >
          <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden>
            <circle cx="10" cy="10" r="9" fill="currentColor" />
            <rect x="5" y="9" width="10" height="2" rx="1" fill="#fff" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}

/** A strip of attached photos; editable strips add an upload tile and let photos be removed. */
export function AttachmentImageComponent({ items, editable, maxCount, onChange }: Props) {
  const [photos, setPhotos] = useState<UploadResultBean[]>(() => setupAttachments(items, editable, maxCount));
  const [pending, setPending] = useState(0);
  const pendingRef = useRef(0);
  // The list as it stands right now, for picks that finish one after the other.
  const current = useRef(photos);
  const reported = useRef<UploadResultBean[] | undefined>(undefined);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  const apply = (next: UploadResultBean[]) => {
    current.current = next;
    setPhotos(next);
    if (reported.current && sameAttachments(reported.current, next)) return;
    reported.current = next;
    onChangeRef.current?.([...next]);
  };

  // Set up again whenever the owner hands in its items.
  useEffect(() => {
    apply(setupAttachments(items, editable, maxCount));
  }, [items, editable, maxCount]);

  const pick = async (fromCamera: boolean) => {
    pendingRef.current += 1;
    setPending(pendingRef.current);
    try {
      const photo = fromCamera
        ? await MediaPickUtil.pickImageFromCamera()
        : await MediaPickUtil.pickImageFromGallery();
      if (photo) apply(insertAttachment(current.current, photo, maxCount));
    } catch (e) {
      // A picker or camera that broke off adds nothing; the tile comes back for another try.
      logger.w(`attachment pick failed: ${String(e)}`);
    } finally {
      pendingRef.current -= 1;
      setPending(pendingRef.current);
    }
  };

  const _showImagePicker = () => {
    // A pick still running counts, so two quick picks cannot pass the maximum.
    if (current.current.length + pendingRef.current >= maxCount) return;
    Dialogs.showBottomSheetMenu(['拍照', '相册'], (index: number) => {
      Overlay.closeDialog();
      void pick(index === 0);
    });
  };

  const showTile = editable && photos.length + pending < maxCount;
  if (photos.length === 0 && !editable) return null;
  return (
    <div className="attachment-strip" data-testid="attachment-strip">
      {photos.map((photo, index) => (
        <AttachmentImageItem
          key={`${photo.fileBid ?? ''}${photo.fileUrl ?? ''}#${index}`}
          photo={photo}
          editable={editable}
          onRemove={() => apply(current.current.filter((_, i) => i !== index))}
        />
      ))}
      {showTile ? (
        <span
          role="button"
          aria-label="上传"
          className="attachment-upload"
          data-testid="attachment-upload"
          onClick={_showImagePicker}
        >
          {/* The tile's picture is drawn for a white card; the dark scheme draws the tile itself. */}
          <img src={icUpload} alt="" className="attachment-upload-picture" />
        </span>
      ) : null}
    </div>
  );
}

export default AttachmentImageComponent;
