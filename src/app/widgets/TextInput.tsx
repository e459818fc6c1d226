/*
 * Shows a single-line input whose text is held by a controller or by the caller's value, and sends
 * each edit down one path. onInput cuts the browser's text, runs the filters, remembers the
 * resulting caret and hands the new text to the controller or to onChange. The render that follows
 * writes the text back, and a layout effect puts the caret where the filters left it. An edit that
 * ends in the text already shown is undone in the element and reported to nobody.
 */
import { useLayoutEffect, useRef, type CSSProperties, type FocusEventHandler, type Ref } from 'react';
import type { TextController } from './TextController';
import { applyFormatters, type TextInputFormatter } from './TextInputFormatter';
import { useControllerText } from './useControllerText';
import './widgets.css';

/** Keyboard kinds of the app's fields. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'tel' | 'password' | 'email';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  tel: 'tel',
  password: 'text',
  email: 'email',
};

export interface TextInputProps {
  controller?: TextController;
  /** Takes over `controller`: releases it on leaving. */
  ownsController?: boolean;
  /** Without a controller: the text and its change. */
  value?: string;
  onChange?: (text: string) => void;
  hint?: string;
  maxLength?: number;
  obscure?: boolean;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  textAlign?: CSSProperties['textAlign'];
  style?: CSSProperties;
  className?: string;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  onFocus?: FocusEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  ariaLabel?: string;
}

/** The text cut to at most `maxLength` characters (none or 0: no limit). */
export function clampText(text: string, maxLength: number | undefined): string {
  if (maxLength === undefined || maxLength <= 0) return text;
  // Counts code points, so an emoji stored as two UTF-16 units counts once and is not split. The
  // cut takes the end, not the character just typed: with a limit of 5, abXcde becomes abXcd.
  const chars = Array.from(text);
  return chars.length > maxLength ? chars.slice(0, maxLength).join('') : text;
}

/** A plain text input over a controller (or a value), running the input filters on every edit. */
export function TextInput(props: TextInputProps) {
  const { controller, ownsController = false, keyboardType = 'text', inputFormatters, maxLength } = props;
  const controllerText = useControllerText(controller, ownsController);
  const text = controller ? (controllerText ?? '') : (props.value ?? '');
  const own = useRef<HTMLInputElement | null>(null);
  const caret = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const el = own.current;
    if (el && caret.current !== undefined && document.activeElement === el) {
      el.setSelectionRange(caret.current, caret.current);
    }
    // The effect runs after every render; without this reset, a render not caused by an edit would
    // move the caret back to an old place.
    caret.current = undefined;
  });

  // The function is new on each render, so React calls it with null and then with the element
  // again, and a function passed as inputRef sees the same calls.
  const setRefs = (el: HTMLInputElement | null) => {
    own.current = el;
    const outer = props.inputRef;
    if (typeof outer === 'function') outer(el);
    else if (outer) (outer as { current: HTMLInputElement | null }).current = el;
  };

  const onInput = (el: HTMLInputElement) => {
    const end = el.selectionEnd ?? el.value.length;
    const next = clampText(el.value, maxLength);
    // The old value gets a caret at its end, so a filter that refuses by returning it sends the
    // caret there: with two decimals allowed, 12.345 goes back to 12.34 with caret 5.
    const result = applyFormatters(
      inputFormatters,
      { text, selectionStart: text.length, selectionEnd: text.length },
      { text: next, selectionStart: end, selectionEnd: Math.min(end, next.length) },
    );
    caret.current = result.selectionEnd;
    // Assigning an equal text to the controller notifies nobody, so no render would follow to
    // restore the caret; it is set by hand here.
    if (result.text === text) {
      // Refused edit: put the shown text back.
      el.value = text;
      el.setSelectionRange(result.selectionEnd, result.selectionEnd);
      return;
    }
    if (controller) controller.text = result.text;
    else props.onChange?.(result.text);
  };

  // The number and decimal kinds keep type text and pick the keyboard through inputMode, since a
  // number input has no selection range. Masking depends on obscure alone, not on the password
  // kind.
  return (
    <input
      ref={setRefs}
      className={props.className ? `text-input ${props.className}` : 'text-input'}
      style={{ textAlign: props.textAlign, ...props.style }}
      value={text}
      placeholder={props.hint}
      type={
        props.obscure
          ? 'password'
          : keyboardType === 'email'
            ? 'email'
            : keyboardType === 'tel' || keyboardType === 'phone'
              ? 'tel'
              : 'text'
      }
      inputMode={INPUT_MODE[keyboardType]}
      autoComplete="off"
      autoCorrect={props.obscure ? 'off' : undefined}
      spellCheck={props.obscure ? false : undefined}
      autoFocus={props.autoFocus}
      aria-label={props.ariaLabel}
      onFocus={props.onFocus}
      onBlur={props.onBlur}
      onChange={(e) => onInput(e.currentTarget)}
    />
  );
}
