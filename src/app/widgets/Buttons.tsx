import { Button, type ButtonProps } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import './widgets.css';

type Padding = CSSProperties['padding'];

interface BaseOptions {
  /** Absent: the button is disabled. */
  onPress?: () => void;
  title?: string;
  child?: ReactNode;
  padding?: Padding;
  style?: CSSProperties;
  className?: string;
}

const DEFAULT_PADDING: Padding = '8px 10px';

/** The part every kit button shares: an absent press action disables it, the caller's style goes last. */
function kitButton(
  kind: 'elevated' | 'outlined' | 'text',
  props: Pick<ButtonProps, 'color' | 'fill'>,
  options: BaseOptions,
  look: CSSProperties,
) {
  const { onPress, title, child, style, className } = options;
  return (
    <Button
      {...props}
      className={['kit-button', `kit-button-${kind}`, className].filter(Boolean).join(' ')}
      disabled={!onPress}
      onClick={onPress}
      style={{ ...look, ...style }}
    >
      {child ?? title ?? ''}
    </Button>
  );
}

/** The five button kinds; an absent press action disables the button. */
export const Buttons = {
  /** Filled: `backgroundColor` or the primary colour, text in the on-primary colour. */
  getElevatedButton(
    options: BaseOptions & {
      backgroundColor?: string;
      elevation?: number;
      borderRadius?: CSSProperties['borderRadius'];
    },
  ) {
    const { padding, backgroundColor, elevation, borderRadius } = options;
    return kitButton('elevated', { color: 'primary', fill: 'solid' }, options, {
      padding: padding ?? DEFAULT_PADDING,
      background: backgroundColor ?? 'var(--color-primary)',
      borderColor: backgroundColor ?? 'var(--color-primary)',
      color: 'var(--color-on-primary)',
      borderRadius: borderRadius ?? 20,
      boxShadow: elevation ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : undefined,
    });
  },

  /** Outlined in the on-surface colour at 38 %, text at 88 %; "取消" unless a child or title is given. */
  getCancelButton(options: BaseOptions = {}) {
    const { child, title, ...rest } = options;
    return Buttons.getOutlinedButton({
      ...rest,
      child: child ?? title ?? '取消',
      outlineColor: 'var(--color-on-surface-38)',
      foregroundColor: 'var(--color-on-surface-88)',
    });
  },

  /** Outlined: `outlineColor` and `foregroundColor`, the primary colour when absent. */
  getOutlinedButton(
    options: BaseOptions & { fontSize?: number; foregroundColor?: string; outlineColor?: string },
  ) {
    const { padding, fontSize, foregroundColor, outlineColor } = options;
    return kitButton('outlined', { fill: 'outline' }, options, {
      padding: padding ?? DEFAULT_PADDING,
      borderColor: outlineColor ?? 'var(--color-primary)',
      color: foregroundColor ?? 'var(--color-primary)',
      background: 'transparent',
      borderRadius: 20,
      fontSize,
    });
  },

  /** Text only, in the primary colour, at the fixed padding. */
  getTextButton(options: Omit<BaseOptions, 'padding'>) {
    return kitButton('text', { fill: 'none' }, options, {
      padding: DEFAULT_PADDING,
      color: 'var(--color-primary)',
    });
  },

  /** The confirm action of an app bar: "确定" on the surface colour. */
  getAppbarButton(options: { onPress?: () => void; title?: string }) {
    return (
      <Button className="kit-button-appbar" disabled={!options.onPress} onClick={options.onPress}>
        {options.title ?? '确定'}
      </Button>
    );
  },
};
