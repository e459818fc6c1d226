/*
 * Pins the colours that screens read from code: the alpha suffix of withOpacity, the two themes,
 * the Styles accessors and the state colours. Dark or light is mostly passed in, so the results do
 * not depend on the system setting.
 */
import { describe, expect, it } from 'vitest';
import { withOpacity } from './ColorScheme';
import { CustomColors } from './CustomColors';
import { Styles } from './Styles';
import { Themes } from './Themes';

describe('theme values', () => {
  // 0.1 is the row that needs rounding: 0.1 × 255 is 25.5, which rounds up to 26, hex 1A.
  it.each([
    [0.6, '#FFFFFF99'],
    [0.8, '#FFFFFFCC'],
    [0.1, '#FFFFFF1A'],
  ])('opacity %f rounds its alpha', (opacity, expected) => {
    expect(withOpacity('#FFFFFF', opacity)).toBe(expected);
  });

  it('gives each theme its own scheme and hint colour', () => {
    expect(Themes.lightTheme.colorScheme.primary).toBe('#4CAF50');
    expect(Themes.darkTheme.colorScheme.primary).toBe('#76DE4D');
    expect(Themes.lightTheme.hintColor).toBe('#999999');
    expect(Themes.darkTheme.hintColor).toBe('#FFFFFF99');
    // toBe compares identity, so the getter must hand back its cached object rather than build a
    // new one.
    expect(Themes.lightTheme).toBe(Themes.lightTheme);
  });

  it.each([
    [false, '#F4F4F4', '#BBBBBB', '#EEEEEE', '#1F1B1799'],
    [true, '#999999', '#999999', '#333333', '#E3E3DC99'],
  ])('dark %s: line, second line, darker background and caption', (dark, line, line2, darker, caption) => {
    expect(Styles.getLineColor(dark)).toBe(line);
    expect(Styles.getLineColor2(dark)).toBe(line2);
    expect(Styles.getBgColorDarker(dark)).toBe(darker);
    expect(Styles.getCationColor(dark)).toBe(caption);
  });

  it('writes the app-bar title white on the green gradient in both themes', () => {
    expect([Themes.lightTheme.appBarTitleColor, Themes.darkTheme.appBarTitleColor]).toEqual([
      '#FFFFFF',
      '#FFFFFF',
    ]);
  });

  it('keeps state colours the same in both themes', () => {
    for (const color of Object.values(CustomColors)) expect(color.getColor(true)).toBe(color.getColor(false));
    // Without an argument the theme in force decides, yet both themes share this value.
    expect(CustomColors.stateError.getColor()).toBe('#FF4646');
  });
});
