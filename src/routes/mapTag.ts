// The service map's logic tag: "serveMarketMapTag" and a random 0..99, drawn once per map screen. Kept per
// route so that a second render of the same screen (StrictMode) gets the same tag.
const tags = new Map<string, string>();

export function mapTagFor(routeKey: string): string {
  let tag = tags.get(routeKey);
  if (tag === undefined) {
    tag = `serveMarketMapTag${Math.floor(Math.random() * 100)}`;
    tags.set(routeKey, tag);
  }
  return tag;
}
