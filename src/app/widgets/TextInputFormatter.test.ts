/*
 * Checks the number filter with two decimals, its count of digits after the point, and the filter
 * for digits and points. The filters keep no state between calls, so one instance serves every
 * row.
 */
import { describe, expect, it } from 'vitest';
import { caretValue, digitsAndPoint, MyNumberTextInputFormatter } from './TextInputFormatter';

describe('MyNumberTextInputFormatter(2)', () => {
  const f = new MyNumberTextInputFormatter(2);
  // Carets start at the end, so an accepted edit expects the typed length and a refused one the
  // old length. Exactly 0.01 passes, but .01 equals the marker for unreadable text and is refused.
  it.each<[label: string, old: string, typed: string, shown: string, caret: number]>([
    ['a point into an empty field', '', '.', '0.', 2],
    ['a minus sign', '', '-', '-', 1],
    ['two decimals', '12.3', '12.34', '12.34', 5],
    ['a third decimal is refused', '12.34', '12.345', '12.34', 5],
    ['two points are refused', '1.2', '1.2.3', '1.2', 3],
    ['letters are refused', '', 'abc', '', 0],
    ['0.01 itself', '0.0', '0.01', '0.01', 4],
    ['.01 (reads as 0.01) is refused', '.0', '.01', '.0', 2],
    ['00.01 is refused', '00.0', '00.01', '00.0', 4],
    ['emptying', '5', '', '', 0],
  ])('%s', (_label, old, typed, shown, caret) => {
    const result = f.formatEditUpdate(caretValue(old), caretValue(typed));
    expect(result.text).toBe(shown);
    expect(result.selectionEnd).toBe(caret);
    expect(result.selectionStart).toBe(result.selectionEnd);
  });

  it.each([
    ['12.5', 1],
    ['12', -1],
    ['1.', 0],
  ])('digits after the point of %s', (text, n) => {
    expect(MyNumberTextInputFormatter.getValueDigit(text)).toBe(n);
  });

  it('keeps only digits and the point', () => {
    expect(digitsAndPoint.formatEditUpdate(caretValue('1'), caretValue('1a.2-')).text).toBe('1.2');
  });
});
