import { parse } from 'lossless-json';

/**
 * Lossless JSON text reading and writing. Every reply body, MQTT message and stored record goes through here so
 * that ids beyond 2^53 keep their digits and a number keeps its kind: a literal with a decimal point or an
 * exponent is a real (3.0), any other a whole number (3).
 */

export type JsonNumberKind = 'whole' | 'real';

const CANONICAL_WHOLE = /^(?:0|-?[1-9]\d*)$/;

/** A decoded JSON number: its kind and its literal (whole numbers keep every digit). */
export class JsonNumber {
  private constructor(
    /** Whole numbers: canonical decimal digits. Reals: the literal as read or written. */
    readonly literal: string,
    readonly kind: JsonNumberKind,
  ) {}

  /** A number literal as it appears in JSON text. */
  static fromLiteral(literal: string): JsonNumber {
    // Most literals are short canonical whole numbers: they need no rewriting.
    if (CANONICAL_WHOLE.test(literal)) return new JsonNumber(literal, 'whole');
    if (/[.eE]/.test(literal)) return new JsonNumber(literal, 'real');
    const digits = literal.replace(/^-?0+(?=\d)/, (m) => (m.startsWith('-') ? '-' : ''));
    return new JsonNumber(digits === '-0' ? '0' : digits, 'whole');
  }

  static whole(value: number | bigint | string): JsonNumber {
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new RangeError('a whole number must be finite');
      return JsonNumber.fromLiteral(BigInt(Math.trunc(value)).toString());
    }
    const text = typeof value === 'bigint' ? value.toString() : value.trim();
    if (!/^-?\d+$/.test(text)) throw new RangeError('not a whole number literal');
    return JsonNumber.fromLiteral(text);
  }

  static real(value: number): JsonNumber {
    return new JsonNumber(realText(value), 'real');
  }

  get isWhole(): boolean {
    return this.kind === 'whole';
  }

  get isReal(): boolean {
    return this.kind === 'real';
  }

  /** The value as a JS number (whole numbers beyond 2^53 lose digits here; use `literal` or `toBigInt`). */
  toNumber(): number {
    return Number(this.literal);
  }

  /** Whole numbers only. */
  toBigInt(): bigint {
    if (!this.isWhole) throw new RangeError('a real has no exact bigint');
    return BigInt(this.literal);
  }

  /** The text form: decimal digits for a whole number, the shortest form that reads back for a real (3.0). */
  toString(): string {
    return this.isWhole ? this.literal : realText(this.toNumber());
  }

  valueOf(): number {
    return this.toNumber();
  }

  /** For a stray `JSON.stringify`; `encodeJson` keeps the kind and every digit. */
  toJSON(): number {
    return this.toNumber();
  }
}

export type JsonPrimitive = null | boolean | string | JsonNumber | number;
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonNumber(value: unknown): value is JsonNumber | number {
  return value instanceof JsonNumber || typeof value === 'number';
}

/** The kind of a number; a plain JS number counts as whole when it has no fraction. */
export function jsonNumberKind(value: JsonNumber | number): JsonNumberKind {
  if (value instanceof JsonNumber) return value.kind;
  return Number.isInteger(value) ? 'whole' : 'real';
}

export function isWholeNumber(value: unknown): value is JsonNumber | number {
  return isJsonNumber(value) && jsonNumberKind(value) === 'whole';
}

export function isRealNumber(value: unknown): value is JsonNumber | number {
  return isJsonNumber(value) && jsonNumberKind(value) === 'real';
}

export function jsonNumberValue(value: JsonNumber | number): number {
  return value instanceof JsonNumber ? value.toNumber() : value;
}

/** A JSON object: neither null nor an array. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Shortest form that reads back to the same real; a whole real gets one zero decimal (3 → "3.0"). */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The text form of a number as the converter sees it. */
export function numberText(value: JsonNumber | number): string {
  if (value instanceof JsonNumber) return value.toString();
  return Number.isInteger(value) ? JsonNumber.whole(value).literal : realText(value);
}

/**
 * Reads JSON text. Numbers become `JsonNumber`; of two equal keys the last wins.
 * Throws a SyntaxError on text that is not JSON.
 */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, {
    parseNumber: (literal: string) => JsonNumber.fromLiteral(literal),
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/** Something with a writer (every record). */
interface HasToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJson === 'function';
}

function encodeNumber(value: JsonNumber | number): string {
  if (value instanceof JsonNumber) {
    if (value.isWhole) return value.literal;
    const n = value.toNumber();
    return Number.isFinite(n) ? realText(n) : 'null';
  }
  return Number.isFinite(value) ? numberText(value) : 'null';
}

/**
 * Writes JSON text. Whole numbers stay whole, reals are written as reals (12.0); plain JS numbers count as whole
 * when they have no fraction. Records are written through their `toJson()`. An `undefined` member is written as
 * null so that a body keeps every key; non-finite numbers become null.
 */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonNumber || typeof value === 'number') return encodeNumber(value);
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  if (Array.isArray(value)) return `[${value.map((item) => encodeJson(item)).join(',')}]`;
  if (typeof value === 'object') {
    if (hasToJson(value)) return encodeJson(value.toJson());
    const members = Object.entries(value).map(([key, item]) => `${JSON.stringify(key)}:${encodeJson(item)}`);
    return `{${members.join(',')}}`;
  }
  return 'null';
}

/** Keys whose values never belong in diagnostic text. */
const SECRET_KEY = /token|password|secret|passwd|pwd/i;

/** A copy of a JSON value with every secret-looking member replaced by "***", for diagnostic text only. */
export function redactJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactJson);
  if (
    value !== null &&
    typeof value === 'object' &&
    !(value instanceof JsonNumber) &&
    !(value instanceof Date)
  ) {
    const source = hasToJson(value) ? value.toJson() : value;
    if (source === null || typeof source !== 'object' || Array.isArray(source)) return redactJson(source);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(source)) {
      setOwn(
        out,
        key,
        SECRET_KEY.test(key) && item !== null && item !== undefined ? '***' : redactJson(item),
      );
    }
    return out;
  }
  return value;
}

/** Sets an own member, also for the key "__proto__", which plain assignment would turn into a prototype change. */
export function setOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
}
