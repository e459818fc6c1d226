// The status bar's icons of a screen that draws its own bar under the status bar.
import { useEffect, useState } from 'react';
import { isOnView, KEPT_ATTRIBUTES } from '@/platform/keepMounted';
import { SystemUi } from '@/platform/systemUi';
import { Themes, type ThemeMode } from './Themes';

export type ThemedIcons = Readonly<Record<ThemeMode, 'dark' | 'light'>>;

/** Dark icons under the light theme, light ones under the dark theme. */
export const CONTRASTING_ICONS: ThemedIcons = { light: 'dark', dark: 'light' };

/** The app bars' icons: light ones under the light theme, dark ones under the dark theme. */
export const APP_BAR_ICONS: ThemedIcons = { light: 'light', dark: 'dark' };

/**
 * Gives every screen without a bar of its own the app bars' icons, following the theme; returns the stop. A
 * screen's own claim (`useStatusBarIcons`) comes before it while that screen is on view.
 */
export function followAppBarIcons(): () => void {
  const apply = () => SystemUi.setBaseStatusBarIcons(APP_BAR_ICONS[Themes.mode()]);
  apply();
  const stop = Themes.onModeChange(apply);
  return () => {
    stop();
    SystemUi.setBaseStatusBarIcons('default');
  };
}

/**
 * Asks for the theme's icons while the element given to the returned ref is on view (its route on top, its tab
 * shown), and follows a change of theme; out of view or gone, it asks for nothing, so that the icons go back to
 * what the other screens use.
 */
export function useStatusBarIcons(icons: ThemedIcons): (element: HTMLElement | null) => void {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const { light, dark } = icons;
  useEffect(() => {
    if (!element) return undefined;
    const claim = SystemUi.claimStatusBarIcons();
    const apply = () => {
      if (!isOnView(element)) claim.set(undefined);
      else claim.set(Themes.mode() === 'dark' ? dark : light);
    };
    apply();
    const observer = new MutationObserver(apply);
    observer.observe(document.documentElement, {
      subtree: true,
      attributes: true,
      attributeFilter: [...KEPT_ATTRIBUTES, 'data-theme'],
    });
    return () => {
      observer.disconnect();
      claim.release();
    };
  }, [element, light, dark]);
  return setElement;
}
