// /api/practice/*: the practice pages of a textbook section, and the lessons of a catalogue unit.
import { apiGet, JSON_TYPE } from './client'
import type { StoredValue } from '@/platform/storage'

/** The section's toolbar, pages and tap areas; asked with an empty header set. */
export function getcataloguecontent(query: { catalogueid: string; userid: StoredValue }) {
  return apiGet('/api/practice/getcataloguecontent', query)
}

/** One entry per lesson of the unit, in lesson order. */
export function getCatalogueContentButton(query: { userid: StoredValue; catalogueid: number | string }) {
  return apiGet('/api/practice/getcataloguecontentButton', query, { header: { 'Content-Type': JSON_TYPE } })
}
