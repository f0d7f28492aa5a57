// Page addresses: "route?key=value&..." with routes relative to the calling page's folder.

export type Query = Record<string, string>

export interface PageAddress {
  route: string
  query: Query
}

/** Split each pair at its first "=", decode once; a value that does not decode stays raw. "+" stays "+". */
export function parseQuery(search: string): Query {
  const query: Query = {}
  const text = search.startsWith('?') ? search.slice(1) : search
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const rawKey = at < 0 ? pair : pair.slice(0, at)
    const rawValue = at < 0 ? '' : pair.slice(at + 1)
    query[decodeOnce(rawKey)] = decodeOnce(rawValue)
  }
  return query
}

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** What a query is made from: a number goes in as its text. */
export type QueryValues = Readonly<Record<string, string | number>>

/** Every key and value encoded once, so that a value holding "&", "#" or "?" stays one value. */
export function stringifyQuery(query: QueryValues): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** Resolve a path against the folder of `fromRoute`; a leading "/" means from the root. */
export function resolveRoute(fromRoute: string, path: string): string {
  if (path.startsWith('/')) return normalise(path.slice(1).split('/'))
  const folder = fromRoute.split('/').slice(0, -1)
  return normalise([...folder, ...path.split('/')])
}

function normalise(parts: string[]): string {
  const out: string[] = []
  for (const part of parts) {
    if (part === '' || part === '.') continue
    if (part === '..') out.pop()
    else out.push(part)
  }
  return out.join('/')
}

export function resolveAddress(fromRoute: string, url: string): PageAddress {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const search = at < 0 ? '' : url.slice(at + 1)
  return { route: resolveRoute(fromRoute, path), query: parseQuery(search) }
}

export function formatAddress(address: PageAddress): string {
  const qs = stringifyQuery(address.query)
  return qs ? `${address.route}?${qs}` : address.route
}
