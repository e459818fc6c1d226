// The one reading of a real number from text (stored values, JSON texts). Its own module: the converter and the
// stored session need it at start-up, the money formats only later.
const REAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const REAL_SPECIAL = /^([+-]?)(NaN|Infinity)$/;

/**
 * Optional sign, digits with an optional point (or a point then digits), optional exponent; white space around
 * ignored, "" does not parse; "NaN" and "Infinity" (signed) read as the non-finite reals.
 */
export function parseReal(text: string): number | undefined {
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
export function parseFiniteReal(text: string): number | undefined {
  const n = parseReal(text);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}
