import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

export interface CardViewProps {
  children?: ReactNode;
  /** Inner spacing, as CSS padding (a number is pixels on every side). */
  padding?: CSSProperties['padding'];
  radius?: number;
  /** Per-corner radii as CSS border-radius; replaces `radius` when given. */
  borderRadius?: CSSProperties['borderRadius'];
  shadow?: boolean;
  /** Background; the card colour when absent. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** The rounded card; the child is clipped to the rounded shape. */
export function CardView({
  children,
  padding,
  radius = 0,
  borderRadius,
  shadow = false,
  color,
  className,
  style,
}: CardViewProps) {
  return (
    <div
      className={['card-view', shadow ? 'card-view-shadow' : '', className ?? ''].join(' ').trim()}
      style={{
        padding,
        borderRadius: borderRadius ?? radius,
        background: color ?? 'var(--color-card)',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
