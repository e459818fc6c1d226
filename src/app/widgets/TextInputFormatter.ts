/** A field's text with its selection (a caret when start equals end). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** An input filter: given the value before and after an edit, gives the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function caretValue(text: string, caret: number = text.length): TextEditingValue {
  return { text, selectionStart: caret, selectionEnd: caret };
}

/** Lets through only the characters that match `allow` (a one-character pattern). */
export class AllowCharactersFormatter implements TextInputFormatter {
  constructor(private readonly allow: RegExp) {}

  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const keep = (s: string) =>
      Array.from(s)
        .filter((c) => this.allow.test(c))
        .join('');
    const text = keep(value.text);
    if (text === value.text) return value;
    const caret = keep(value.text.slice(0, value.selectionEnd)).length;
    return caretValue(text, caret);
  }
}

/** Digits and the point only, as the money and water amount fields need before the number filter. */
export const digitsAndPoint = new AllowCharactersFormatter(/[0-9.]/);

/** Digits only, as the whole-number entries of the control screens (minutes, counts) take them. */
export const digitsOnly = new AllowCharactersFormatter(/[0-9]/);

const REAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Amounts with at most `digit` decimals. */
export class MyNumberTextInputFormatter implements TextInputFormatter {
  constructor(readonly digit: number) {}

  /** Characters after the first ".", or -1 without one. */
  static getValueDigit(text: string): number {
    const at = text.indexOf('.');
    return at < 0 ? -1 : text.length - at - 1;
  }

  /** The text as a real number; 0.01 marks text that does not read. */
  static strToFloat(text: string): number {
    const t = text.trim();
    return REAL.test(t) ? Number(t) : 0.01;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const end = newValue.selectionEnd;
    const text = newValue.text;
    if (text === '.') return caretValue('0.', end + 1);
    if (text === '-') return caretValue('-');
    const accepted =
      (text === '' || text === '0.01' || MyNumberTextInputFormatter.strToFloat(text) !== 0.01) &&
      MyNumberTextInputFormatter.getValueDigit(text) <= this.digit;
    return accepted ? caretValue(text, end) : caretValue(oldValue.text, oldValue.selectionEnd);
  }
}

/** Runs the filters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[] | undefined,
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return (formatters ?? []).reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
