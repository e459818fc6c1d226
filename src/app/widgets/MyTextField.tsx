/*
 * Draws a text field as one label element: icon and padded label text first, then a TextInput,
 * then an optional suffix. The text lives in the controller when one is given, otherwise in the
 * caller's value and onChange pair. Typing goes through TextInput and the clear button through
 * setText, and both write to the same place. The component itself keeps only two bits of state:
 * whether the text is masked and whether the input has focus.
 */
import { CloseCircleOutline, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { useState, type ReactNode, type Ref } from 'react';
import { Overlay } from '@/platform/overlay';
import type { TextController } from './TextController';
import { TextInput, type KeyboardType } from './TextInput';
import type { TextInputFormatter } from './TextInputFormatter';
import { useControllerText } from './useControllerText';
import './MyTextField.css';

/**
 * Each value becomes the end of a class name, as outline gives my-text-field-outline, so changing
 * a string changes the class the field carries.
 */
export enum MyTextFieldType {
  none = 'none',
  underline = 'underline',
  outline = 'outline',
  elevated = 'elevated',
}

export enum MyTextFieldSuffixType {
  clear = 'clear',
  eye = 'eye',
  unit = 'unit',
  verify = 'verify',
}

export const myTextFieldTypeText = (t: MyTextFieldType) => `MyTextFieldType.${t}`;
export const myTextFieldSuffixTypeText = (t: MyTextFieldSuffixType) => `MyTextFieldSuffixType.${t}`;

export interface MyTextFieldProps {
  /** Taken over: the field releases it when it leaves the screen. */
  controller?: TextController;
  /** Without a controller: the text and its change. */
  value?: string;
  /**
   * Not called when a controller is given; edits then reach the controller's listeners instead.
   */
  onChange?: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  autoFocus?: boolean;
  type: MyTextFieldType;
  icon?: ReactNode;
  label?: string;
  /** The label's width in characters; shorter labels are padded with invisible characters. */
  labelLength?: number;
  hint?: string;
  suffixType?: MyTextFieldSuffixType;
  suffixText?: string;
  obscure?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly TextInputFormatter[];
  /** No border line while the field has no focus. */
  transparentBorder?: boolean;
}

/** The text field of the login screen and the input dialog: icon and label before, a suffix after. */
export function MyTextField(props: MyTextFieldProps) {
  const { controller, type, label = '', suffixType, obscure = false } = props;
  // The field takes the controller over and releases it when it leaves.
  const controllerText = useControllerText(controller, true);
  const text = controller ? (controllerText ?? '') : (props.value ?? '');
  const hasText = text.length > 0;
  // obscure only seeds this state on the first render; a later change of the prop does not mask or
  // unmask the text.
  const [hidden, setHidden] = useState(obscure);
  const [focused, setFocused] = useState(false);

  // Serves the clear button and writes straight to the text's owner, past maxLength and the
  // formatters.
  const setText = (value: string) => {
    if (controller) controller.text = value;
    else props.onChange?.(value);
  };

  // With labelLength 4, a label of two characters gets two fillers. A label at or over the width
  // gets none and is not cut.
  const width = props.labelLength ?? label.length;
  const fillers = width > label.length ? '占'.repeat(width - label.length) : '';

  let suffix: ReactNode = null;
  // Clear and eye need text to act on, so they go away when the field is empty, while the unit
  // shows regardless. The masked state outlives the eye button: text typed after emptying the
  // field is shown as the last toggle left it.
  if (suffixType === MyTextFieldSuffixType.clear && hasText) {
    suffix = (
      <button
        type="button"
        className="my-text-field-icon-button"
        aria-label="清除"
        onClick={() => setText('')}
      >
        <CloseCircleOutline fontSize={20} />
      </button>
    );
  } else if (suffixType === MyTextFieldSuffixType.eye && hasText) {
    suffix = (
      <button
        type="button"
        className="my-text-field-icon-button"
        aria-label={hidden ? '显示密码' : '隐藏密码'}
        onClick={() => setHidden((h) => !h)}
      >
        {hidden ? <EyeInvisibleOutline fontSize={20} /> : <EyeOutline fontSize={20} />}
      </button>
    );
  } else if (suffixType === MyTextFieldSuffixType.unit) {
    suffix = <span className="my-text-field-unit">{props.suffixText ?? ''}</span>;
  } else if (suffixType === MyTextFieldSuffixType.verify) {
    suffix = (
      <button type="button" className="my-text-field-verify" onClick={() => Overlay.toast('请提供手机号')}>
        发送验证码
      </button>
    );
  }

  // The transparent class needs the input to be without focus, so it and the focused class are
  // never both present.
  const classes = [
    'my-text-field',
    `my-text-field-${type}`,
    props.transparentBorder && !focused ? 'my-text-field-transparent' : '',
    focused ? 'my-text-field-focused' : '',
  ];

  // A label is tied to the first form control inside it, so the input has to come before the
  // suffix buttons. The controller goes to TextInput without ownsController, which leaves its
  // release to this component alone.
  return (
    <label className={classes.join(' ').trim()}>
      <span
        className="my-text-field-prefix"
        style={{ paddingLeft: type === MyTextFieldType.underline ? 0 : 15 }}
      >
        {props.icon ? <span className="my-text-field-leading-icon">{props.icon}</span> : null}
        <span className="my-text-field-label">
          {label}
          {fillers ? <span className="my-text-field-filler">{fillers}</span> : null}
        </span>
      </span>
      <TextInput
        className="my-text-field-input"
        controller={controller}
        value={props.value}
        onChange={props.onChange}
        inputRef={props.inputRef}
        autoFocus={props.autoFocus}
        hint={props.hint}
        obscure={hidden}
        maxLength={props.maxLength}
        keyboardType={props.keyboardType}
        inputFormatters={props.inputFormatters}
        ariaLabel={label || props.hint}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {suffix}
    </label>
  );
}
