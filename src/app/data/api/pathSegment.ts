/**
 * A value placed in a path, as one percent-encoded segment. An absent or empty value, "." and ".." give
 * undefined: the caller then sends nothing, so no outside value can move a request (and its token) to
 * another path.
 */
export function pathSegment(value: string | number | null | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return undefined;
  return encodeURIComponent(text);
}
