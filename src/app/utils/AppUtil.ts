import { Themes } from '@/core/theme/Themes';
import { logger } from '@/platform/logger';

function insetOf(side: 'top' | 'left'): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`)) || 0;
  probe.remove();
  return value;
}

let _ratio: number | undefined;

export const AppUtil = {
  /** Asks, then opens the dialer with the number. */
  openTel(number: string | null | undefined): void {
    if (!number) return;
    // The dialogs load at the first call: the login screen offers a call but draws no dialog.
    import('@/app/widgets/dialogs/Dialogs').then(
      ({ Dialogs }) => {
        const alert = Dialogs.showAlertDialog(
          `是否拨打 ${number} ?`,
          () => {
            alert.close();
            // Encoded so that a number from the server cannot change the address beyond its path.
            window.location.href = `tel:${encodeURIComponent(number)}`;
          },
          { okText: '拨打' },
        );
      },
      (e: unknown) => logger.e(`dialogs failed to load: ${String(e)}`),
    );
  },

  /** The system inset at the top, or at the left in landscape. */
  getStatusBarSize(options: { land?: boolean } = {}): number {
    return insetOf(options.land ? 'left' : 'top');
  },

  isDark(): boolean {
    return Themes.isDark();
  },

  getScreenWidth(): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  },

  /** The device pixel ratio, read once. */
  get ratio(): number {
    _ratio ??= typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    return _ratio;
  },
};
