/*
 * Checks the encoder against Node's `Buffer` and the decoder by a round trip.
 */
import { describe, expect, it } from 'vitest';
import { fromBase64, toBase64 } from './Base64';

describe('base64 helpers', () => {
  it.each([
    ['empty', new Uint8Array([])],
    ['all byte values', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['large', Uint8Array.from({ length: 200_000 }, (_, i) => (i * 7) % 256)],
  ])('round-trips %s', (_name, bytes) => {
    const text = toBase64(bytes);
    // A round trip alone would pass if both directions shared the same mistake; the comparison
    // with `Buffer` rules that out.
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Array.from(fromBase64(text))).toEqual(Array.from(bytes));
  });
});
