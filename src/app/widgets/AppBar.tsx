import { LeftOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { Styles } from '@/core/theme/Styles';
import { Nav } from '@/platform/navigation';
import './widgets.css';

export interface AppBarProps {
  title?: ReactNode;
  /** Shows the back arrow; true by default. */
  showBack?: boolean;
  /** Replaces the back arrow's `Nav.back()`. */
  onBack?: () => void;
  /** Elements at the right, for example `Buttons.getAppbarButton`. */
  actions?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** The app bar of every screen: the green gradient, a centred title, the back arrow and the right actions. */
export function AppBar({ title, showBack = true, onBack, actions, style, className }: AppBarProps) {
  return (
    <header
      className={['app-bar', className ?? ''].join(' ').trim()}
      style={{ ...Styles.getGradientAppbarBackground(), ...style }}
    >
      {showBack ? (
        <button
          type="button"
          className="app-bar-back"
          aria-label="返回"
          onClick={() => (onBack ? onBack() : Nav.back())}
        >
          <LeftOutline />
        </button>
      ) : null}
      <div className="app-bar-title" role="heading" aria-level={1}>
        {title}
      </div>
      {actions ? <div className="app-bar-actions">{actions}</div> : null}
    </header>
  );
}
