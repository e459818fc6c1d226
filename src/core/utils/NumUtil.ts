// A real number as text: optional sign, digits with an optional point (or a point then digits), exponent.
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function readReal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  const text = String(value).trim();
  if (!REAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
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
