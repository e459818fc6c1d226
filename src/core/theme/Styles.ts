import type { CSSProperties } from 'react';
import { withOpacity } from './ColorScheme';
import { Themes } from './Themes';

const GRADIENT = 'linear-gradient(to right, #66BB6A, #388E3C)';
/** Dividers in the dark scheme: white at 10 %, as a full grey line glares on the dark cards and sheets. */
const DARK_LINE = withOpacity('#FFFFFF', 0.1);

/** Extra colours and the app-bar gradient; each accessor gives the value for the theme in force. */
export const Styles = {
  /** The caption colour: the medium body text at 60 %. */
  getCationColor(dark: boolean = Themes.isDark()): string {
    const theme = dark ? Themes.darkTheme : Themes.lightTheme;
    return withOpacity(theme.bodyMediumColor, 0.6);
  },
  /** The divider colour; theme.css's `--color-line` holds the same. */
  getLineColor(dark: boolean = Themes.isDark()): string {
    return dark ? DARK_LINE : '#F4F4F4';
  },
  /** The second divider colour (`--color-line2`); the dark scheme draws both dividers alike. */
  getLineColor2(dark: boolean = Themes.isDark()): string {
    return dark ? DARK_LINE : '#BBBBBB';
  },
  getBgColorDarker(dark: boolean = Themes.isDark()): string {
    return dark ? '#333333' : '#EEEEEE';
  },
  /** The box behind the app bars: green 400 to green 700, left to right. */
  getGradientAppbarBackground(): CSSProperties {
    return { backgroundImage: GRADIENT };
  },
  /** The same gradient for headers that are not app bars. */
  getGradientAppbarBackgroundDecoration(): CSSProperties {
    return { backgroundImage: GRADIENT };
  },
} as const;
