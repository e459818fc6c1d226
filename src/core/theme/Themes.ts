import { darkColorScheme, lightColorScheme, withOpacity, type ColorScheme } from './ColorScheme';

export type ThemeMode = 'light' | 'dark';

/** The values of a theme that screens read in code; the CSS variables of theme.css carry the same. */
export interface AppTheme {
  colorScheme: ColorScheme;
  /** Colours as CSS `#RRGGBBAA` where an opacity applies. */
  hintColor: string;
  scaffoldBackground: string;
  shadowColor: string;
  cardColor: string;
  appBarTitleColor: string;
  /** The medium body text colour (the caption colour is it at 60 %). */
  bodyMediumColor: string;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';
/** The dark cards: a tone above the page (the scheme's surface equals its background). */
const DARK_CARD = '#252822';

function _themeData(scheme: ColorScheme): AppTheme {
  const dark = scheme.brightness === 'dark';
  return {
    colorScheme: scheme,
    hintColor: dark ? withOpacity('#FFFFFF', 0.6) : '#999999',
    scaffoldBackground: scheme.background,
    shadowColor: withOpacity('#000000', 0.1),
    cardColor: dark ? DARK_CARD : scheme.surface,
    // The bars keep their green gradient in both schemes, so their text stays white.
    appBarTitleColor: '#FFFFFF',
    bodyMediumColor: scheme.onSurface,
  };
}

let light: AppTheme | undefined;
let dark: AppTheme | undefined;

function root(): HTMLElement | undefined {
  return typeof document === 'undefined' ? undefined : document.documentElement;
}

function systemMode(): ThemeMode {
  if (typeof window === 'undefined' || !window.matchMedia) return 'light';
  return window.matchMedia(DARK_QUERY).matches ? 'dark' : 'light';
}

export const Themes = {
  get lightTheme(): AppTheme {
    light ??= _themeData(lightColorScheme);
    return light;
  },
  get darkTheme(): AppTheme {
    dark ??= _themeData(darkColorScheme);
    return dark;
  },

  /** The scheme in force: the `data-theme` of <html>, else the system setting. */
  mode(): ThemeMode {
    const set = root()?.dataset.theme;
    if (set === 'dark' || set === 'light') return set;
    return systemMode();
  },

  isDark(): boolean {
    return Themes.mode() === 'dark';
  },

  /** Calls `listener` with the new scheme each time the scheme in force changes; returns the stop call. */
  onModeChange(listener: (mode: ThemeMode) => void): () => void {
    const el = root();
    if (!el || typeof MutationObserver === 'undefined') return () => {};
    let mode = Themes.mode();
    const observer = new MutationObserver(() => {
      const next = Themes.mode();
      if (next === mode) return;
      mode = next;
      listener(next);
    });
    observer.observe(el, { attributes: true, attributeFilter: ['data-theme'] });
    return () => observer.disconnect();
  },

  /** Sets `data-theme` on <html> from the system setting and keeps it in step; returns the stop call. */
  followSystem(): () => void {
    const el = root();
    if (!el || typeof window === 'undefined' || !window.matchMedia) return () => {};
    const query = window.matchMedia(DARK_QUERY);
    const apply = () => {
      el.dataset.theme = query.matches ? 'dark' : 'light';
    };
    apply();
    query.addEventListener('change', apply);
    return () => query.removeEventListener('change', apply);
  },
};
