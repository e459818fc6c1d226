import type { Json, JsonObject } from './json.js';
import { num } from './json.js';

/** The reply data of a paged list: `pageNo` from 1, `pageSize` from the body or the default. */
export function page(items: Json[], body: JsonObject, defaultSize = 10): JsonObject {
  const pageNo = Math.max(1, Math.trunc(num(body.pageNo) ?? 1));
  const sizeAsked = num(body.pageSize);
  const pageSize = sizeAsked !== undefined && sizeAsked >= 1 ? Math.trunc(sizeAsked) : defaultSize;
  const start = (pageNo - 1) * pageSize;
  return { list: items.slice(start, start + pageSize), total: items.length };
}

/** Keyword search over the named text fields; no keywords keeps everything. */
export function matchesKeywords(record: JsonObject, keywords: unknown, fields: string[]): boolean {
  if (typeof keywords !== 'string' || keywords.trim() === '') return true;
  const needle = keywords.trim();
  return fields.some((field) => {
    const value = record[field];
    return typeof value === 'string' && value.includes(needle);
  });
}

/** Newest first by an epoch-millisecond text field. */
export function byTimeDesc(field: string) {
  return (a: JsonObject, b: JsonObject) => Number(b[field] ?? 0) - Number(a[field] ?? 0);
}
