import { JsonNumber, isJsonObject, setOwn, type JsonObject, type JsonValue } from '@/base/json/JsonCodec';
import {
  JsonConvertError,
  convert,
  convertList,
  convertListNotNull,
  type RecordClass,
  type TypeDesc,
} from './convertCore';

/**
 * How a list field treats its value. `itemsMayBeAbsent`: the value must be a list or absent (anything else fails
 * the whole reader) and items that do not convert stay as absent items.
 */
export type FieldMode = 'itemsMayBeAbsent';

/** One row of a record's field table: JSON key (= field name), its type, and an optional mode. */
export type FieldSpec =
  | readonly [key: string, type: TypeDesc<unknown>]
  | readonly [key: string, type: TypeDesc<unknown>, mode: FieldMode];

type FieldValue<E> = E extends readonly [string, TypeDesc<infer T>, 'itemsMayBeAbsent']
  ? T extends readonly (infer I)[]
    ? (I | undefined)[]
    : T
  : E extends readonly [string, TypeDesc<infer T>]
    ? T
    : never;

/** The fields of a record: one optional member per key. */
export type RecordFields<S extends readonly FieldSpec[]> = {
  -readonly [E in S[number] as E[0]]?: FieldValue<E>;
};

export interface RecordBase {
  /** The writer: every key in table order, absent fields as null. */
  toJson(): JsonObject;
}

export type RecordOf<S extends readonly FieldSpec[], M = unknown> = RecordFields<S> & RecordBase & M;

export interface DefinedRecord<S extends readonly FieldSpec[], M = unknown> extends RecordClass<
  RecordOf<S, M>
> {
  new (): RecordOf<S, M>;
  readonly recordName: string;
  readonly fields: S;
  /** The reader: sets a field only when its key's value converts; unknown keys are ignored. */
  fromJson(json: JsonObject): RecordOf<S, M>;
  /** A record with the given fields set (absent ones left out). */
  create(init?: RecordFields<S>): RecordOf<S, M>;
  /** The writer as a plain function. */
  writeJson(record: RecordFields<S>): JsonObject;
}

function readField(
  raw: JsonValue | undefined,
  desc: TypeDesc<unknown>,
  mode: FieldMode | undefined,
): unknown {
  if (raw === null || raw === undefined) return undefined;
  if (desc.kind === 'any') return raw;
  if (desc.kind === 'list' && desc.child) {
    if (mode === 'itemsMayBeAbsent') {
      if (!Array.isArray(raw)) throw new JsonConvertError(`a ${desc.name} value is not a list`);
      return convertList(raw, desc.child);
    }
    return convertListNotNull(raw, desc.child);
  }
  return convert(raw, desc);
}

function hasToJson(value: unknown): value is RecordBase {
  return typeof value === 'object' && value !== null && typeof (value as RecordBase).toJson === 'function';
}

function writeValue(value: unknown, desc: TypeDesc<unknown>): JsonValue {
  if (value === null || value === undefined) return null;
  switch (desc.kind) {
    case 'int':
    case 'double':
      if (typeof value !== 'number') return value as JsonValue;
      if (!Number.isFinite(value)) return null;
      // A real stays a real (12 is written 12.0); a whole number stays whole.
      return desc.kind === 'double' || !Number.isInteger(value)
        ? JsonNumber.real(value)
        : JsonNumber.whole(value);
    case 'record':
      return hasToJson(value) ? value.toJson() : (value as JsonValue);
    case 'list':
      return Array.isArray(value) && desc.child
        ? value.map((item: unknown) => writeValue(item, desc.child as TypeDesc<unknown>))
        : (value as JsonValue);
    case 'date':
      return value instanceof Date ? value.toISOString() : (value as JsonValue);
    default:
      return value as JsonValue;
  }
}

function hasOwn(target: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key);
}

/**
 * Makes a record class from its field table. Field types in TypeScript follow the descriptors: `JT.text` string,
 * `JT.int` and `JT.double` number (ids are texts, so whole numbers beyond 2^53 never meet a number field),
 * `JT.bool` boolean, `JT.any` the JSON value as received, `JT.record(X)` an X, `JT.list(d)` an array.
 * Use: `export const X = defineRecord('X', [['id', JT.text], ...]); export type X = InstanceType<typeof X>;` The reader, the writer and the TypeScript type all come from the
 * one table, so they cannot drift apart. `methods` go on the prototype.
 */
export function defineRecord<const S extends readonly FieldSpec[], M extends object = object>(
  name: string,
  fields: S,
  methods?: M & ThisType<RecordOf<S, M>>,
): DefinedRecord<S, M> {
  const writeJson = (record: object): JsonObject => {
    const json: JsonObject = {};
    for (const [key, desc] of fields) {
      const value = writeValue(
        hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined,
        desc,
      );
      if (key === '__proto__') setOwn(json, key, value);
      else json[key] = value;
    }
    return json;
  };

  class RecordImpl {
    toJson(): JsonObject {
      return writeJson(this);
    }

    /** For a stray `JSON.stringify`: the writer's object. */
    toJSON(): JsonObject {
      return writeJson(this);
    }
  }
  Object.defineProperty(RecordImpl, 'name', { value: name });
  if (methods) {
    for (const key of Object.getOwnPropertyNames(methods)) {
      const descriptor = Object.getOwnPropertyDescriptor(methods, key) as PropertyDescriptor;
      Object.defineProperty(RecordImpl.prototype, key, { ...descriptor, enumerable: false });
    }
  }

  // Keys that plain assignment would not make own data members of a record: "__proto__" and the names of the
  // prototype chain's members (a getter among the methods, say). Every other key is simply assigned, which is
  // far cheaper when hundreds of records are read at once.
  const guarded = new Set(
    fields.map(([key]) => key).filter((key) => key === '__proto__' || key in RecordImpl.prototype),
  );
  const setField = (record: RecordImpl, key: string, value: unknown): void => {
    if (guarded.has(key)) setOwn(record, key, value);
    else (record as unknown as Record<string, unknown>)[key] = value;
  };

  const fromJson = (json: JsonObject): RecordImpl => {
    if (!isJsonObject(json)) throw new JsonConvertError(`${name} reads only a JSON object`);
    const record = new RecordImpl();
    for (const [key, desc, mode] of fields) {
      const value = readField(hasOwn(json, key) ? json[key] : undefined, desc, mode);
      if (value !== undefined) setField(record, key, value);
    }
    return record;
  };

  const create = (init?: object): RecordImpl => {
    const record = new RecordImpl();
    if (init) {
      for (const [key] of fields) {
        const value = hasOwn(init, key) ? (init as Record<string, unknown>)[key] : undefined;
        if (value !== undefined) setField(record, key, value);
      }
    }
    return record;
  };

  Object.assign(RecordImpl, { recordName: name, fields, fromJson, create, writeJson });
  return RecordImpl as unknown as DefinedRecord<S, M>;
}
