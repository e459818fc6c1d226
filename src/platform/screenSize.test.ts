/*
 * Runs a table of resizes through the pure nextScreenSize, so no real window or React render is
 * needed; the boolean column alone separates a keyboard from a window that really became shorter.
 */
import { describe, expect, it } from 'vitest';
import { nextScreenSize, type ScreenSize } from './screenSize';

const landscape = { width: 844, height: 390 };
const portrait = { width: 390, height: 844 };
/**
 * As wide as landscape but 170 high instead of 390: the one shape of change that keyboardLikely
 * can hold back.
 */
const withKeyboard = { width: 844, height: 170 };

describe('the screen size of the landscape screens', () => {
  it.each<[string, ScreenSize, ScreenSize, boolean, ScreenSize]>([
    ['the keyboard opening under a focused field keeps the height', landscape, withKeyboard, true, landscape],
    ['a window that grows back is taken', withKeyboard, landscape, true, landscape],
    ['a turn is taken, even while a field has the focus', portrait, landscape, true, landscape],
    ['a shorter window without a focused field is taken', landscape, withKeyboard, false, withKeyboard],
  ])('%s', (_name, previous, now, keyboardLikely, expected) => {
    expect(nextScreenSize(previous, now, keyboardLikely)).toEqual(expected);
  });
});
