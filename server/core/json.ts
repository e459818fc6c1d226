// JSON value types shared by the stand-in's handlers and seed data.
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a body value, as the app sends ids either as texts or numbers. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function num(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

/** The ids of a delete call's `idList`, as texts; members that are no id are left out. */
export function idListOf(body: JsonObject): string[] {
  return Array.isArray(body.idList) ? body.idList.flatMap((v) => text(v) ?? []) : [];
}
