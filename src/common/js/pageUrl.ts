// A page address with its query: every value is encoded, so an id holding "&", "#" or "?" cannot
// change the target's query. Digit ids come out unchanged.
import type { PagePath, PageUrl } from '@/pages'
import { stringifyQuery, type QueryValues } from '@/runtime/url'

export function pageUrl(route: PagePath, query: QueryValues = {}): PageUrl {
  const qs = stringifyQuery(query)
  return qs ? `${route}?${qs}` : route
}
