/*
 * Pins how numbers are turned into display text. `formatMoney` gives two decimals and separates
 * absent or non-finite input, drawn as empty text, from unreadable text, which takes the fallback.
 * `formatReal` makes no such split: null, undefined and non-finite values alike give its second
 * argument, and `finite` gives undefined for the same inputs.
 */
import { describe, expect, it } from 'vitest';
import { NumUtil } from './NumUtil';

describe('NumUtil.formatMoney', () => {
  // Columns are label, value, fallback and expected text. With no fallback, unreadable text gives
  // "--", while "1e999" overflows to Infinity and so counts as non-finite, giving empty text.
  it.each<[string, unknown, string | undefined, string]>([
    ['absent', undefined, undefined, ''],
    ['null', null, undefined, ''],
    ['absent with a fallback', undefined, '0', ''],
    ['a whole number', 12, undefined, '12.00'],
    ['zero', 0, undefined, '0.00'],
    ['text with three decimals', '3.456', undefined, '3.46'],
    ['1.005, stored just below', 1.005, undefined, '1.00'],
    ['negative', -12.5, undefined, '-12.50'],
    ['negative text', '-0.126', undefined, '-0.13'],
    ['large', 123456789012.345, undefined, '123456789012.35'],
    ['large text', '99999999999999', undefined, '99999999999999.00'],
    ['a point before digits', '.5', undefined, '0.50'],
    ['empty text', '', undefined, '--'],
    ['blank text', '  ', undefined, '--'],
    ['letters', 'abc', undefined, '--'],
    ['letters with a fallback', 'abc', '0.00', '0.00'],
    ['digits then letters', '12a', undefined, '--'],
    // Not finite: drawn as absent, whatever the fallback.
    ['not a number', Number.NaN, undefined, ''],
    ['infinite', Number.POSITIVE_INFINITY, '-', ''],
    ['the text NaN', 'NaN', undefined, ''],
    ['the text Infinity', 'Infinity', '--', ''],
    ['the text -Infinity', '-Infinity', undefined, ''],
    ['a text beyond what a real holds', '1e999', undefined, ''],
    ['a large whole number', 12n, undefined, '12.00'],
  ])('%s', (_label, value, def, expected) => {
    expect(NumUtil.formatMoney(value, { def })).toBe(expected);
  });
});

describe('NumUtil.formatReal and NumUtil.finite', () => {
  // The last two columns belong together: where `finite` gives undefined, the text is the "--"
  // passed in. Zero is a real value and must not fall into that case.
  it.each<[string, number | null | undefined, string, number | undefined]>([
    ['a whole number', 1200, '1200.0', 1200],
    ['a fraction', 0.5, '0.5', 0.5],
    ['zero', 0, '0.0', 0],
    ['absent', undefined, '--', undefined],
    ['null', null, '--', undefined],
    ['NaN', Number.NaN, '--', undefined],
    ['Infinity', Number.POSITIVE_INFINITY, '--', undefined],
    ['-Infinity', Number.NEGATIVE_INFINITY, '--', undefined],
  ])('%s', (_label, value, text, finite) => {
    expect(NumUtil.formatReal(value, '--')).toBe(text);
    expect(NumUtil.finite(value)).toBe(finite);
  });

  it('draws nothing for an absent value unless told otherwise', () => {
    expect(NumUtil.formatReal(Number.NaN)).toBe('');
  });
});
