/*
 * Checks the side of the scan window on two screens with a side under 400 and one without.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/platform/scanner', () => ({ startScan: vi.fn() }));

const { cutOutSize } = await import('./QrScanPage');

describe('QR cut-out', () => {
  it.each<[number, number, number]>([
    [390, 844, 250],
    [412, 915, 300],
    [800, 390, 250],
  ])('a %d x %d screen gets a %d window', (w, h, size) => {
    expect(cutOutSize(w, h)).toBe(size);
  });
});
