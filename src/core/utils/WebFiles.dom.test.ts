/*
 * Checks what `WebFiles.open` answers for a missing path, and that a held blob goes out through a
 * temporary link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpenResult } from '@/base/utils/OpenResult';
import { WebFiles } from './WebFiles';

afterEach(() => {
  // The held files sit in one module-level map, so they would otherwise carry over into the next
  // test.
  WebFiles.clear();
  vi.restoreAllMocks();
});

describe('WebFiles.open', () => {
  it('reports a path it does not hold as not found', () => {
    expect(WebFiles.open('/web-temp/none.apk')).toBe(OpenResult.fileNotFound);
  });

  it('hands a held file to the browser as a download under its base name', () => {
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Checked during the click, while the link exists; a failure thrown here is caught by `open`
      // and shows as a result other than `done`.
      expect(this.download).toBe('app.apk');
      expect(this.getAttribute('href')).toBe('blob:x');
    });
    WebFiles.put('/web-temp/app.apk', new Blob(['x']));
    expect(WebFiles.open('/web-temp/app.apk')).toBe(OpenResult.done);
    expect(click).toHaveBeenCalledOnce();
    expect(document.querySelector('a')).toBeNull();
  });
});
