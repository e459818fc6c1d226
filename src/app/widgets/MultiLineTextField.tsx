import { useRef, type CSSProperties } from 'react';
import type { TextController } from './TextController';
import { clampText } from './TextInput';
import { useControllerText } from './useControllerText';
import './widgets.css';

export interface MultiLineTextFieldProps {
  /** The caller keeps the controller and releases it. */
  controller: TextController;
  hint?: string;
  /** At most this many characters; typing stops there and no counter shows. */
  maxLength: number;
  /** The field's fixed height in lines; longer text scrolls inside it. */
  lines?: number;
  /** Text size in pixels; the medium body size when absent. */
  fontSize?: number;
  ariaLabel?: string;
  className?: string;
  style?: CSSProperties;
}

const LINE_HEIGHT = 1.4;

/** A borderless text field of a fixed number of lines, with the multi-line keyboard. */
export function MultiLineTextField({
  controller,
  hint,
  maxLength,
  lines = 4,
  fontSize,
  ariaLabel,
  className,
  style,
}: MultiLineTextFieldProps) {
  const text = useControllerText(controller, false) ?? '';
  // While an input method composes (pinyin), its text is not cut: the limit applies to what it commits.
  const composing = useRef(false);
  const size = fontSize === undefined ? 'var(--text-body-medium)' : `${fontSize}px`;
  return (
    <textarea
      className={['multi-line-field', className ?? ''].join(' ').trim()}
      style={{
        fontSize: size,
        lineHeight: LINE_HEIGHT,
        height: `calc(${size} * ${LINE_HEIGHT * lines})`,
        ...style,
      }}
      rows={lines}
      value={text}
      placeholder={hint}
      aria-label={ariaLabel ?? hint}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        composing.current = false;
        controller.text = clampText(e.currentTarget.value, maxLength);
      }}
      onChange={(e) => {
        const value = e.currentTarget.value;
        controller.text = composing.current ? value : clampText(value, maxLength);
      }}
    />
  );
}
