import {
  JsonNumber,
  encodeJson,
  isJsonObject,
  numberText,
  type JsonObject,
  type JsonValue,
} from '@/base/json/JsonCodec';
import { parseReal } from '@/base/utils/parseReal';
import { mapInSlices } from '@/base/utils/TaskSlices';
import { debugPrint } from './jsonDiagnostics';

/** A conversion failure that the converter does not absorb itself (the caller turns it into a failed outcome). */
export class JsonConvertError extends Error {
  override name = 'JsonConvertError';
}

/** What every record class offers to the converter. */
export interface RecordClass<R = unknown> {
  new (): R;
  readonly recordName: string;
  fromJson(json: JsonObject): R;
}

type DescKind = 'text' | 'int' | 'double' | 'bool' | 'date' | 'map' | 'any' | 'record' | 'list';

/**
 * A runtime type descriptor: the converter's stand-in for a type argument, which TypeScript erases.
 * `T` is the type the conversion gives.
 */
export interface TypeDesc<T> {
  readonly kind: DescKind;
  /** The type's name as the diagnostics write it ("String", "int", "List<RegionBean>", ...). */
  readonly name: string;
  readonly child?: TypeDesc<unknown>;
  readonly record?: RecordClass<unknown>;
  /** Phantom member: carries T for inference only, never set. */
  readonly __type?: T;
}

export type TypeOf<D> = D extends TypeDesc<infer T> ? T : never;

/** Resolves a record by its registered name; the registry installs it (it knows every record). */
let resolveRecord: (name: string) => RecordClass<unknown> | undefined = () => undefined;

export function setRecordResolver(resolver: (name: string) => RecordClass<unknown> | undefined): void {
  resolveRecord = resolver;
}

function scalar<T>(kind: DescKind, name: string): TypeDesc<T> {
  return Object.freeze({ kind, name });
}

/** The type descriptors. */
export const JT = Object.freeze({
  text: scalar<string>('text', 'String'),
  /** Whole numbers as JS numbers: ids, which may exceed 2^53, are texts in every record. */
  int: scalar<number>('int', 'int'),
  double: scalar<number>('double', 'double'),
  bool: scalar<boolean>('bool', 'bool'),
  date: scalar<Date>('date', 'DateTime'),
  map: scalar<JsonObject>('map', 'Map<String, dynamic>'),
  /** No type given: the value passes as it is. */
  any: scalar<JsonValue>('any', 'dynamic'),
  record: recordDesc,
  list<T>(child: TypeDesc<T>): TypeDesc<T[]> {
    return Object.freeze({ kind: 'list', name: `List<${child.name}>`, child });
  },
});

function recordDesc<R>(record: RecordClass<R>): TypeDesc<R>;
function recordDesc(name: string): TypeDesc<object>;
function recordDesc(record: RecordClass<unknown> | string): TypeDesc<unknown> {
  if (typeof record === 'string') return Object.freeze({ kind: 'record', name: record });
  return Object.freeze({ kind: 'record', name: record.recordName, record });
}

function recordOf(desc: TypeDesc<unknown>): RecordClass<unknown> | undefined {
  return desc.record ?? resolveRecord(desc.name);
}

/** The value's text form: texts themselves, numbers by kind (3 and 3.0), truth values "true"/"false". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber || typeof value === 'number') return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'bigint') return value.toString();
  return encodeJson(value);
}

const WHOLE_DEC = /^[+-]?\d+$/;
const WHOLE_HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

/** Whole number text: optional sign, decimal or "0x" hexadecimal digits, white space around ignored. */
export function parseWhole(text: string): number | undefined {
  const t = text.trim();
  if (WHOLE_DEC.test(t)) return Number(t) || 0;
  const hex = WHOLE_HEX.exec(t);
  if (hex) {
    const n = Number(BigInt(`0x${hex[2]}`));
    return hex[1] === '-' ? -n || 0 : n;
  }
  return undefined;
}

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** ISO 8601 date and time; local time unless a zone is given. */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  // Both Date makers read the years 0 to 99 as 1900 to 1999: such a year is made 400 years later (the same
  // calendar) and moved back once the other fields have been applied.
  const year = Number(y);
  const shift = year >= 0 && year < 100 ? 400 : 0;
  const fields = [Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let time: number;
  if (zone === undefined) {
    const local = new Date(year + shift, ...fields);
    time = local.setFullYear(local.getFullYear() - shift);
  } else {
    const utc = new Date(Date.UTC(year + shift, ...fields));
    time = utc.setUTCFullYear(utc.getUTCFullYear() - shift);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60000;
    }
  }
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** `asItself` of a value that is not of the described type. */
const NOT_ITSELF: unique symbol = Symbol('not itself');

/** The value as the described type when it already is one (a whole JsonNumber is an int); else NOT_ITSELF. */
function asItself(value: unknown, desc: TypeDesc<unknown>): unknown {
  switch (desc.kind) {
    case 'text':
      return typeof value === 'string' ? value : NOT_ITSELF;
    case 'int':
      if (value instanceof JsonNumber) return value.isWhole ? value.toNumber() : NOT_ITSELF;
      return typeof value === 'number' && Number.isInteger(value) ? value : NOT_ITSELF;
    case 'double':
      if (value instanceof JsonNumber) return value.isReal ? value.toNumber() : NOT_ITSELF;
      return typeof value === 'number' && !Number.isInteger(value) ? value : NOT_ITSELF;
    case 'bool':
      return typeof value === 'boolean' ? value : NOT_ITSELF;
    case 'date':
      return value instanceof Date ? value : NOT_ITSELF;
    case 'map':
      return isJsonObject(value) ? value : NOT_ITSELF;
    case 'any':
      return value;
    case 'record': {
      const record = recordOf(desc);
      return record && value instanceof record ? value : NOT_ITSELF;
    }
    case 'list':
      // A decoded array is a list of any value, not a list of some type.
      return desc.child?.kind === 'any' && Array.isArray(value) ? value : NOT_ITSELF;
  }
}

function unimplemented(desc: TypeDesc<unknown>): never {
  throw new JsonConvertError(`${desc.name} unimplemented`);
}

/** The conversion rules for a present value; an error means "does not convert" (with a diagnostic). */
export function asT<T>(value: unknown, desc: TypeDesc<T>): T | undefined {
  // A null has no text form: a null list item is an absent item (kept by `convertList`, refused by
  // `convertListNotNull`), as the login reply's project list relies on.
  if (value === null || value === undefined) return undefined;
  const text = (): string => textForm(value);
  switch (desc.kind) {
    case 'text':
      return text() as T;
    case 'int': {
      const whole = parseWhole(text());
      if (whole !== undefined) return whole as T;
      const real = parseReal(text());
      if (real === undefined) return undefined;
      if (!Number.isFinite(real)) throw new JsonConvertError('a non-finite real has no whole value');
      return (Math.trunc(real) || 0) as T;
    }
    case 'double': {
      const real = parseReal(text());
      if (real === undefined) throw new JsonConvertError('invalid real number text');
      return real as T;
    }
    case 'date': {
      const date = parseIsoDate(text());
      if (date === undefined) throw new JsonConvertError('invalid date-time text');
      return date as T;
    }
    case 'bool': {
      const t = text();
      if (t === '0' || t === '1') return (t === '1') as T;
      return (t === 'true') as T;
    }
    case 'map':
      if (isJsonObject(value)) return value as T;
      throw new JsonConvertError(`value is not of type ${desc.name}`);
    case 'record': {
      const record = recordOf(desc);
      if (!record) return unimplemented(desc);
      if (!isJsonObject(value)) throw new JsonConvertError(`value is not a JSON object for ${desc.name}`);
      return record.fromJson({ ...value }) as T;
    }
    case 'any':
    case 'list':
      return unimplemented(desc);
  }
}

/** The error and its stack frames (where the stack's first line repeats the message, it is left out). */
function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const frames = (error.stack ?? '').split('\n');
  if (frames[0]?.includes(error.message)) frames.shift();
  return `${error.name}: ${error.message} ${frames.join('\n')}`;
}

/** The diagnostic of a failed conversion; it names the type and the error, never the value. */
export function reportConvertError(desc: TypeDesc<unknown>, error: unknown): void {
  debugPrint(`asT<${desc.name}> ${errorText(error)}`);
}

export function convert<T>(value: unknown, desc: TypeDesc<T>): T | undefined {
  if (value === null || value === undefined) return undefined;
  const itself = asItself(value, desc);
  if (itself !== NOT_ITSELF) return itself as T;
  try {
    return asT(value, desc);
  } catch (error) {
    reportConvertError(desc, error);
    return undefined;
  }
}

function convertItems<T>(value: unknown, desc: TypeDesc<T>, notNull: boolean): (T | undefined)[] | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    if (!Array.isArray(value)) throw new JsonConvertError(`value is not a list of ${desc.name}`);
    return value.map((item: unknown) => {
      const converted = asT(item, desc);
      if (notNull && converted === undefined) throw new JsonConvertError(`a list item is not a ${desc.name}`);
      return converted;
    });
  } catch (error) {
    reportConvertError(desc, error);
    return [];
  }
}

/** Items converted, absent ones kept as absent items; an error drops the whole list (empty list). */
export function convertList<T>(value: unknown, desc: TypeDesc<T>): (T | undefined)[] | undefined {
  return convertItems(value, desc, false);
}

/** Items converted, all present; an error or an absent item drops the whole list (empty list). */
export function convertListNotNull<T>(value: unknown, desc: TypeDesc<T>): T[] | undefined {
  return convertItems(value, desc, true) as T[] | undefined;
}

/**
 * `convertListNotNull` in slices of a task each, for lists of hundreds of records: the same result, without
 * holding the UI thread. `live` wraps each wait (see `mapInSlices`).
 */
export async function convertListNotNullInSlices<T>(
  value: unknown,
  desc: TypeDesc<T>,
  live?: <V>(promise: Promise<V>) => Promise<V>,
): Promise<T[] | undefined> {
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) return convertListNotNull(value, desc);
  let failure: unknown;
  const items = await mapInSlices(
    value,
    (item: unknown) => {
      if (failure !== undefined) return undefined;
      try {
        const converted = asT(item, desc);
        if (converted === undefined) throw new JsonConvertError(`a list item is not a ${desc.name}`);
        return converted;
      } catch (error) {
        failure = error;
        return undefined;
      }
    },
    live,
  );
  if (failure === undefined) return items as T[];
  reportConvertError(desc, failure);
  return [];
}
