// /api/default/*: the store-listing check.
import { apiGet } from './client'

export interface ListingAnswer {
  /** 1 (number or text) when the app is listed in the store of this brand. */
  isup: unknown
}

/** Asked with an empty header set. */
export function isPutontheshelf(query: { brandid: number | '' }) {
  return apiGet('/api/default/isPutontheshelf', query)
}
