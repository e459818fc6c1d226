/*
 * Checks how openResultOf turns a rejection into an OpenResult: known codes decide first, then the
 * word "permission" in the message, and everything else, a missing error included, becomes a plain
 * error.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/platformInfo', () => ({ PlatformInfo: { isNative: false, name: 'web' } }));

const { openResultOf } = await import('./LocalFiles');
const { OpenResult } = await import('@/base/utils/OpenResult');

describe('openResultOf', () => {
  // Code 1 stands here twice with different results, as only the message tells the two apart.
  it.each([
    [{ code: '9', message: 'File not found' }, OpenResult.fileNotFound],
    [{ code: '8', message: 'Activity not found: x' }, OpenResult.noAppToOpen],
    [{ code: '10', message: 'Failed to determine type of the file to open' }, OpenResult.noAppToOpen],
    [{ code: '1', message: 'Permission Denial: reading uri' }, OpenResult.permissionDenied],
    [{ code: '1', message: 'boom' }, OpenResult.error],
    [new Error('boom'), OpenResult.error],
    [undefined, OpenResult.error],
  ])('%j → %s', (error, expected) => {
    expect(openResultOf(error)).toBe(expected);
  });
});
