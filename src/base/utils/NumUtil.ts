import { realText } from '@/base/json/JsonCodec';
import { parseReal } from './parseReal';

/** The value as a real: undefined when it does not read as one; NaN and ±Infinity as they read. */
function readReal(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  return parseReal(String(value));
}

/**
 * How the screens draw reals. A value that is not a finite number (the converter reads the texts "NaN" and
 * "Infinity" as such reals, and keeps them) is drawn as an absent value is.
 */
export const NumUtil = {
  /** The value when it is a finite number, else undefined. */
  finite(value: number | null | undefined): number | undefined {
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  },

  /** A real in its plain decimal form (1200 is "1200.0", 0.5 "0.5"); `absent` for one absent or not finite. */
  formatReal(value: number | null | undefined, absent = ''): string {
    const n = NumUtil.finite(value);
    return n === undefined ? absent : realText(n);
  },

  /**
   * Money with exactly two decimals: "" for an absent value, and for one that is not finite; `def` (or "--") for
   * one that is not a number, including the empty text.
   */
  formatMoney(value: unknown, options: { def?: string } = {}): string {
    if (value === null || value === undefined) return '';
    const n = readReal(value);
    if (n === undefined) return options.def ?? '--';
    return Number.isFinite(n) ? n.toFixed(2) : '';
  },
};
