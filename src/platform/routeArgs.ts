// Readers of route arguments by their kind; an absent or unreadable value reads as undefined.
import { isJsonObject, jsonNumberValue, isJsonNumber, type JsonObject } from '@/base/json/JsonCodec';

/** Text, or the text form of any other present value; '' when absent. */
export function argText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (isJsonNumber(value)) return jsonNumberValue(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function argInt(value: unknown): number | undefined {
  const n = asNumber(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

export function argReal(value: unknown): number | undefined {
  return asNumber(value);
}

export function argBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

interface RecordReader<T> {
  new (): T;
  fromJson(json: JsonObject): T;
}

/** A record: kept when already one, read by its reader from a plain object. */
export function argRecord<T>(reader: RecordReader<T>, value: unknown): T | undefined {
  if (value instanceof reader) return value;
  if (isJsonObject(value)) return reader.fromJson(value);
  return undefined;
}
