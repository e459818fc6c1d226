/**
 * Makes a setting's address absolute: a relative one ("/privacy.html") is taken against the app's own origin,
 * so that screens which only open http(s) addresses can use it. An absolute or empty one is kept as it is.
 */
export function resolveAddress(value: string, origin: string | undefined): string {
  if (value === '' || !origin) return value;
  try {
    return new URL(value, origin).href;
  } catch {
    return value;
  }
}
