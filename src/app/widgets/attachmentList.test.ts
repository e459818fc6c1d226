/*
 * Checks the list rules of the attachment strip as plain functions, without a view: converting
 * mixed input, capping, inserting and comparing.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentBean, UploadResultBean } from '@/app/data/models';
import { insertAttachment, sameAttachments, setupAttachments } from './attachmentList';

const photo = (url: string) => UploadResultBean.create({ fileUrl: url });

describe('attachment list', () => {
  it('turns attachments, bare addresses and upload records into upload records, skipping anything else', () => {
    // bizType is set here so that the last assertion can show it is not carried over to the upload
    // record.
    const attachment = AttachmentBean.create({ bid: 'b1', fileUrl: 'u1', fileName: 'a.jpg', bizType: 'x' });
    const list = setupAttachments([attachment, 'http://h/p/u2.jpg', photo('u3'), 42, null], false, 9);
    expect(list.map((p) => p.fileUrl)).toEqual(['u1', 'http://h/p/u2.jpg', 'u3']);
    expect(list[0].fileBid).toBe('b1');
    expect(list[0].bizType).toBeUndefined();
  });

  // The maximum cuts only an editable strip: 5 photos become 3, while a read-only one shows all 5.
  it.each<[boolean, number, number]>([
    [true, 3, 3],
    [false, 3, 5],
  ])('an editable=%s strip with max %d keeps %d of 5 given photos', (editable, max, kept) => {
    const items = ['a', 'b', 'c', 'd', 'e'];
    expect(setupAttachments(items, editable, max)).toHaveLength(kept);
  });

  it('puts the newest photo first and never passes the maximum, even for picks that end together', () => {
    let list = setupAttachments(['a'], true, 3);
    // The list grows to b, a and then c, b, a; at three it is full, so d is dropped and no older
    // photo is pushed out.
    list = insertAttachment(list, photo('b'), 3);
    list = insertAttachment(list, photo('c'), 3);
    list = insertAttachment(list, photo('d'), 3);
    expect(list.map((p) => p.fileUrl)).toEqual(['c', 'b', 'a']);
  });

  it('compares lists by content', () => {
    // The two calls create separate objects, so equality has to come from their content.
    expect(sameAttachments([photo('a')], [photo('a')])).toBe(true);
    expect(sameAttachments([photo('a')], [photo('b')])).toBe(false);
    expect(sameAttachments([], [photo('b')])).toBe(false);
  });
});
