// /api/practice/*: the practice pages of a textbook section.
import { apiGet } from './client'
import type { StoredValue } from '@/platform/storage'

/** The section's toolbar, pages and tap areas; asked with an empty header set. */
export function getcataloguecontent(query: { catalogueid: string; userid: StoredValue }) {
  return apiGet('/api/practice/getcataloguecontent', query)
}
