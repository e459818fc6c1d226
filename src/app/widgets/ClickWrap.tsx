import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useSplash } from '@/core/theme/MySplash';
import './widgets.css';

export interface ClickWrapProps {
  onPress?: () => void;
  /** Same as `onPress`, for callers that use the DOM name. */
  onClick?: () => void;
  borderRadius?: CSSProperties['borderRadius'];
  padding?: CSSProperties['padding'];
  /** Background; the card colour when absent. */
  color?: string;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** The tappable surface with the ink splash; without a tap action it neither reacts nor splashes. */
export function ClickWrap({
  onPress,
  onClick,
  borderRadius,
  padding,
  color,
  children,
  className,
  style,
}: ClickWrapProps) {
  const action = onPress ?? onClick;
  const { handlers, layer } = useSplash(action !== undefined);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (action && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      action();
    }
  };
  return (
    <div
      className={['click-wrap', action ? 'click-wrap-active' : '', className ?? ''].join(' ').trim()}
      style={{ borderRadius, padding, background: color ?? 'var(--color-card)', ...style }}
      role={action ? 'button' : undefined}
      tabIndex={action ? 0 : undefined}
      onClick={action}
      onKeyDown={action ? onKeyDown : undefined}
      {...(action ? handlers : {})}
    >
      {children}
      {action ? layer : null}
    </div>
  );
}
