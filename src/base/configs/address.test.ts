/*
 * Checks that a relative address is joined to the origin, while an absolute or empty address is
 * returned as given.
 */
import { describe, expect, it } from 'vitest';
import { resolveAddress } from './address';

describe('resolveAddress', () => {
  // The origin "null" is non-empty text, so it reaches `new URL`, which throws, and the value
  // comes back unchanged.
  it.each([
    ['/privacy.html', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/privacy.html'],
    ['privacy.html', 'https://localhost', 'https://localhost/privacy.html'],
    ['https://example.com/p.html', 'http://127.0.0.1:8787', 'https://example.com/p.html'],
    ['', 'http://127.0.0.1:8787', ''],
    ['/privacy.html', undefined, '/privacy.html'],
    ['/privacy.html', 'null', '/privacy.html'],
  ])('%s against %s gives %s', (value, origin, expected) => {
    expect(resolveAddress(value, origin)).toBe(expected);
  });
});
