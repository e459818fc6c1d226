// A real number as text: optional sign, digits with an optional point (or a point then digits), exponent.
const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const REAL_SPECIAL = /^([+-]?)(NaN|Infinity)$/;

/**
 * The one reading of a real number from text (stored values, JSON texts): white space around ignored, "" does
 * not parse; "NaN" and "Infinity" (signed) read as the non-finite reals.
 */
function parseReal(text: string): number | undefined {
  const t = text.trim();
  if (REAL.test(t)) return Number(t);
  const special = REAL_SPECIAL.exec(t);
  if (special) {
    if (special[2] === 'NaN') return NaN;
    return special[1] === '-' ? -Infinity : Infinity;
  }
  return undefined;
}

/** `parseReal` for callers that need a usable number: a non-finite one (also 1e999) reads as absent. */
function parseFiniteReal(text: string): number | undefined {
  const n = parseReal(text);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

function readReal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'bigint') return Number(value);
  return parseFiniteReal(String(value));
}

export const NumUtil = {
  parseReal,
  parseFiniteReal,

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
