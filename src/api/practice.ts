// /api/practice/*: the activities, progress and preview of a unit's lessons.
import { apiGet, JSON_TYPE } from './client'
import type { StoredValue } from '@/platform/storage'

/** One entry per lesson of the unit, in lesson order. */
export function getCatalogueContentButton(query: { userid: StoredValue; catalogueid: number | string }) {
  return apiGet('/api/practice/getcataloguecontentButton', query, { header: { 'Content-Type': JSON_TYPE } })
}
