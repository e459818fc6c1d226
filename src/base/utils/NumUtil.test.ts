import { describe, expect, it } from 'vitest';
import { NumUtil } from './NumUtil';

describe('NumUtil.formatMoney', () => {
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
    ['not a number', Number.NaN, undefined, '--'],
    ['infinite', Number.POSITIVE_INFINITY, '-', '-'],
    ['a large whole number', 12n, undefined, '12.00'],
  ])('%s', (_label, value, def, expected) => {
    expect(NumUtil.formatMoney(value, { def })).toBe(expected);
  });
});
