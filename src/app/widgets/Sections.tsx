/*
 * Builds the rows of label, value and trailing mark as plain functions that return elements and
 * hold no state. The read-only and tappable rows sit in a ClickWrap, the editable and custom rows
 * in a plain card, and all four share Row and the required mark from CustomWidget. Because they
 * are called and not rendered as components, a hook added inside one would belong to the calling
 * component. Edits leave the editable row through the caller's controller, which its TextInput
 * writes to.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ClickWrap } from './ClickWrap';
import { CustomWidget } from './CustomWidget';
import type { TextController } from './TextController';
import { TextInput, type KeyboardType } from './TextInput';
import type { TextInputFormatter } from './TextInputFormatter';
import './Sections.css';

/**
 * Options common to the read-only and tappable rows. labelStyle is merged over the default colour
 * in the first but replaces it in the second, so there a style without a colour loses the caption
 * colour.
 */
interface RowOptions {
  isRequire?: boolean;
  labelStyle?: CSSProperties;
  valueStyle?: CSSProperties;
  suffix?: ReactNode;
}

function Row({ children }: { children: ReactNode }) {
  return <div className="section-row">{children}</div>;
}

/** The labelled rows of detail and form pages; one layout so that labels, values and arrows line up. */
export const Sections = {
  buildHeader(title: ReactNode) {
    return (
      <div className="section-header">
        <span className="section-header-bar" />
        <span className="section-header-title">{title}</span>
      </div>
    );
  },

  /** A read-only row: the value right-aligned, at most 2 lines. */
  buildItem(label: ReactNode, options: RowOptions & { value?: ReactNode; cationLabel?: boolean } = {}) {
    // labelStyle is spread last, so a colour in it beats the one chosen by cationLabel.
    const { cationLabel = true, isRequire = false } = options;
    return (
      <ClickWrap>
        <Row>
          {CustomWidget.getRequiredStart(isRequire)}
          <span
            className="section-label"
            style={{ color: cationLabel ? 'var(--color-caption)' : undefined, ...options.labelStyle }}
          >
            {label}
          </span>
          <span className="section-value section-value-2" style={options.valueStyle}>
            {options.value ?? ''}
          </span>
          {options.suffix ?? null}
        </Row>
      </ClickWrap>
    );
  },

  /** A tappable row: the value (or "请选择") right-aligned at most 5 lines, then the arrow or its place. */
  buildClickItem(
    label: ReactNode,
    options: RowOptions & {
      value?: string;
      /**
       * Also governs the prompt: when false, a row without a value shows no "请选择" either.
       */
      hasArrow?: boolean;
      /**
       * False leaves the place of a missing value blank instead of showing the prompt; a value
       * that is present still shows.
       */
      hasValue?: boolean;
      onPress?: () => void;
    } = {},
  ) {
    const { hasArrow = true, hasValue = true, isRequire = false, onPress, value } = options;
    // An empty string counts as missing, but "0" is a value and is shown. valueStyle applies only
    // to a present value; the prompt keeps the caption colour.
    const present = value !== undefined && value !== null && value !== '';
    // A suffix from the caller replaces the arrow altogether. Otherwise the arrow needs both
    // onPress and hasArrow; if either is lacking, only its placeholder is requested.
    const trailing =
      options.suffix ?? CustomWidget.getArrowRight({ justPlaceholder: !(onPress !== undefined && hasArrow) });
    return (
      <ClickWrap onPress={onPress}>
        <Row>
          {CustomWidget.getRequiredStart(isRequire)}
          <span className="section-label" style={options.labelStyle ?? { color: 'var(--color-caption)' }}>
            {label}
          </span>
          {present ? (
            <span className="section-value section-value-5" style={options.valueStyle}>
              {value}
            </span>
          ) : (
            <span className="section-value section-value-5" style={{ color: 'var(--color-caption)' }}>
              {hasArrow && hasValue ? '请选择' : ''}
            </span>
          )}
          {trailing}
        </Row>
      </ClickWrap>
    );
  },

  /** An editable row: a borderless right-aligned field; the caller keeps the controller. `obscure` masks it. */
  buildEditItem(
    controller: TextController,
    label: ReactNode,
    maxLength: number,
    options: {
      hint?: string;
      inputFormatters?: readonly TextInputFormatter[];
      isRequire?: boolean;
      keyboardType?: KeyboardType;
      valueStyle?: CSSProperties;
      obscure?: boolean;
    } = {},
  ) {
    // A maxLength of 0 or less means no limit, as clampText treats it. Only a string label can
    // serve as the accessible name, so an element as label leaves the input without an aria-label.
    return (
      <div className="section-card">
        <Row>
          {CustomWidget.getRequiredStart(options.isRequire ?? false)}
          <span className="section-label section-label-edit">{label}</span>
          <TextInput
            className="section-edit-input"
            controller={controller}
            hint={options.hint ?? ''}
            maxLength={maxLength}
            inputFormatters={options.inputFormatters}
            keyboardType={options.keyboardType}
            obscure={options.obscure}
            textAlign="right"
            style={options.valueStyle}
            ariaLabel={typeof label === 'string' ? label : undefined}
          />
        </Row>
      </div>
    );
  },

  /** A row around the caller's content; the star is always red. */
  buildCustomItem(content: ReactNode, label: ReactNode) {
    // Both arguments are ReactNode, so the compiler does not notice when they are swapped: content
    // comes first, label second.
    return (
      <div className="section-card">
        <Row>
          {CustomWidget.getRequiredStart(true)}
          <span className="section-label" style={{ color: 'var(--color-caption)' }}>
            {label}
          </span>
          <div className="section-custom">{content}</div>
        </Row>
      </div>
    );
  },
};
