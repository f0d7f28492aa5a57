// /api/preview/*: a lesson's preview and its test.
import { apiGet, apiPost, JSON_TYPE } from './client'
import type { Stored } from '@/common/js/db'
import type { PreviewTestBody } from '@/common/study/previewTest'

/** Asked with an empty header set. */
export function getPreview(query: { catalogueid: string; userid: Stored<'$userId'> }) {
  return apiGet('/api/preview/getPreview', query)
}

/** One answered card of the preview test; the answer is not read. */
export function addPreviewTest(body: PreviewTestBody) {
  return apiPost('/api/preview/addPreviewTest', body)
}

/** A textbook whole: its record and its units with their lessons. */
export function getcatalogue(query: { userid: Stored<'$userId'>; textbookid: string }) {
  return apiGet('/api/preview/getcatalogue', query, { header: { 'Content-Type': JSON_TYPE } })
}

/** One lesson's preview, practice and review progress. */
export function getpercentage(query: { userid: Stored<'$userId'>; catalogueid: number | string }) {
  return apiGet('/api/preview/getpercentage', query, { header: { 'Content-Type': JSON_TYPE } })
}
