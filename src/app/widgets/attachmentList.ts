// The attachment strip's list rules, kept apart from the view so they can be tested alone.
import { AttachmentBean, UploadResultBean } from '@/app/data/models';

export type AttachmentInput = AttachmentBean | UploadResultBean | string;

/** The photos to show, in order; an editable strip keeps at most `maxCount` so that none is hidden. */
export function setupAttachments(
  items: readonly unknown[] | undefined,
  editable: boolean,
  maxCount: number,
): UploadResultBean[] {
  const list: UploadResultBean[] = [];
  for (const item of items ?? []) {
    if (item instanceof AttachmentBean) list.push(UploadResultBean.fromAttachment(item));
    else if (typeof item === 'string') list.push(UploadResultBean.create({ fileUrl: item }));
    else if (item instanceof UploadResultBean) list.push(item);
  }
  return editable ? list.slice(0, Math.max(0, maxCount)) : list;
}

/** The newest photo first; a photo that would pass the maximum is dropped. */
export function insertAttachment(
  list: readonly UploadResultBean[],
  photo: UploadResultBean,
  maxCount: number,
): UploadResultBean[] {
  if (list.length >= maxCount) return [...list];
  return [photo, ...list];
}

/** Same photos in the same order (what the owner was last told). */
export function sameAttachments(a: readonly UploadResultBean[], b: readonly UploadResultBean[]): boolean {
  return (
    a.length === b.length &&
    a.every((x, i) => x === b[i] || JSON.stringify(x.toJson()) === JSON.stringify(b[i].toJson()))
  );
}
