import { Button } from 'antd-mobile';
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

function classes(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ');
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
    const { onPress, title, child, padding, style, className, backgroundColor, elevation, borderRadius } =
      options;
    return (
      <Button
        className={classes('kit-button', 'kit-button-elevated', className)}
        color="primary"
        fill="solid"
        disabled={!onPress}
        onClick={onPress}
        style={{
          padding: padding ?? DEFAULT_PADDING,
          background: backgroundColor ?? 'var(--color-primary)',
          borderColor: backgroundColor ?? 'var(--color-primary)',
          color: 'var(--color-on-primary)',
          borderRadius: borderRadius ?? 20,
          boxShadow: elevation ? `0 ${elevation}px ${elevation * 2}px rgba(0,0,0,0.2)` : undefined,
          ...style,
        }}
      >
        {child ?? title ?? ''}
      </Button>
    );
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
    const { onPress, title, child, padding, style, className, fontSize, foregroundColor, outlineColor } =
      options;
    return (
      <Button
        className={classes('kit-button', 'kit-button-outlined', className)}
        fill="outline"
        disabled={!onPress}
        onClick={onPress}
        style={{
          padding: padding ?? DEFAULT_PADDING,
          borderColor: outlineColor ?? 'var(--color-primary)',
          color: foregroundColor ?? 'var(--color-primary)',
          background: 'transparent',
          borderRadius: 20,
          fontSize,
          ...style,
        }}
      >
        {child ?? title ?? ''}
      </Button>
    );
  },

  /** Text only, in the primary colour. */
  getTextButton(options: BaseOptions) {
    const { onPress, title, child, style, className } = options;
    return (
      <Button
        className={classes('kit-button', 'kit-button-text', className)}
        fill="none"
        disabled={!onPress}
        onClick={onPress}
        style={{ padding: DEFAULT_PADDING, color: 'var(--color-primary)', ...style }}
      >
        {child ?? title ?? ''}
      </Button>
    );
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
