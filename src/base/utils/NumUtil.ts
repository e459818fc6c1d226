import { parseFiniteReal } from './parseReal';

function readReal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  return parseFiniteReal(String(value));
}

export const NumUtil = {
  /**
   * Money with exactly two decimals: "" for an absent value; `def` (or "--") for one that is not a number,
   * including the empty text.
   */
  formatMoney(value: unknown, options: { def?: string } = {}): string {
    if (value === null || value === undefined) return '';
    const n = readReal(value);
    if (n === undefined) return options.def ?? '--';
    return n.toFixed(2);
  },
};
