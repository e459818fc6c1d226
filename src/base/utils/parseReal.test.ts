/*
 * Runs each text through both parsers, so a row shows where they part: on non-finite results such
 * as "1e999".
 */
import { describe, expect, it } from 'vitest';
import { parseFiniteReal, parseReal } from './parseReal';

describe('parseReal', () => {
  it.each<[string, number | undefined, number | undefined]>([
    ['12', 12, 12],
    [' -0.5 ', -0.5, -0.5],
    ['.5', 0.5, 0.5],
    ['5.', 5, 5],
    ['1e3', 1000, 1000],
    ['1E-2', 0.01, 0.01],
    ['', undefined, undefined],
    ['0x10', undefined, undefined],
    ['12a', undefined, undefined],
    ['NaN', NaN, undefined],
    ['-Infinity', -Infinity, undefined],
    ['1e999', Infinity, undefined],
  ])('%j reads %s, finite %s', (text, real, finite) => {
    // `toBe` compares with `Object.is`, so the NaN row matches.
    expect(parseReal(text)).toBe(real);
    expect(parseFiniteReal(text)).toBe(finite);
  });
});
