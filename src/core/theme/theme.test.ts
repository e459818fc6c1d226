/*
 * Pins the colours that the theme classes give for light and dark, and holds theme.css to the same
 * values. The stylesheet is read from disk as text, so a line colour changed in Styles but not in
 * the CSS, or the other way round, fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withOpacity } from './ColorScheme';
import { CustomColors } from './CustomColors';
import { Styles } from './Styles';
import { Themes } from './Themes';

describe('theme values', () => {
  // The alpha is the opacity times 255: 0.6 gives 153, which is 99 in hex, and 0.1 gives 25.5,
  // which must round up to 26 (1A) where cutting off would give 19.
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
    // toBe compares identity: two reads must give the same object, not an equal copy.
    expect(Themes.lightTheme).toBe(Themes.lightTheme);
  });

  it.each([
    [false, '#F4F4F4', '#BBBBBB', '#EEEEEE', '#1F1B1799'],
    [true, '#FFFFFF1A', '#FFFFFF1A', '#333333', '#E3E3DC99'],
  ])('dark %s: line, second line, darker background and caption', (dark, line, line2, darker, caption) => {
    expect(Styles.getLineColor(dark)).toBe(line);
    expect(Styles.getLineColor2(dark)).toBe(line2);
    expect(Styles.getBgColorDarker(dark)).toBe(darker);
    expect(Styles.getCationColor(dark)).toBe(caption);
  });

  it('draws the dividers of theme.css in the colours Styles gives, per scheme', () => {
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    // Takes the text from the first "selector {" to the next closing brace, so the block must hold
    // no nested braces. If the selector is missing, indexOf gives -1 and only the file's last
    // character is searched, which fails the checks below.
    const block = (selector: string) => css.slice(css.indexOf(`${selector} {`)).split('}')[0];
    // `#RRGGBBAA` as CSS writes it: `#rrggbb` when opaque, else `rgba(r, g, b, a)` with a to two places.
    const cssColor = (hex: string) => {
      // Six digits leave `a` at 255, so '#F4F4F4' becomes '#f4f4f4'. '#FFFFFF1A' has an alpha of
      // 26, and 26 / 255 rounds to 0.1, giving 'rgba(255, 255, 255, 0.1)'.
      const [r, g, b, a = 255] = (hex.slice(1).match(/../g) ?? []).map((h) => parseInt(h, 16));
      return a === 255 ? hex.toLowerCase() : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 100) / 100})`;
    };
    for (const [dark, selector] of [
      [false, ":root[data-theme='light']"],
      [true, ":root[data-theme='dark']"],
    ] as const) {
      const vars = block(selector);
      // The closing semicolon is part of the match, so a longer value that merely starts the same
      // does not pass.
      expect(vars).toContain(`--color-line: ${cssColor(Styles.getLineColor(dark))};`);
      expect(vars).toContain(`--color-line2: ${cssColor(Styles.getLineColor2(dark))};`);
    }
  });

  it('writes the app-bar title white on the green gradient in both themes', () => {
    expect([Themes.lightTheme.appBarTitleColor, Themes.darkTheme.appBarTitleColor]).toEqual([
      '#FFFFFF',
      '#FFFFFF',
    ]);
  });

  it('keeps state colours the same in both themes', () => {
    for (const color of Object.values(CustomColors)) expect(color.getColor(true)).toBe(color.getColor(false));
    // Called without a theme; as both themes give the same colour, the result does not depend on
    // the current one.
    expect(CustomColors.stateError.getColor()).toBe('#FF4646');
  });
});
