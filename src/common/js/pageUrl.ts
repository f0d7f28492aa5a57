// A page address with its query: every value is encoded, so an id holding "&", "#" or "?" cannot
// change the target's query. Digit ids come out unchanged.
export function pageUrl(route: string, query: Record<string, string | number> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
