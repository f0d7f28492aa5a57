// /api/preview/*: a lesson's preview and its test.
import { apiGet, apiPost } from './client'
import type { StoredValue } from '@/platform/storage'
import type { PreviewTestBody } from '@/common/study/previewTest'

/** Asked with an empty header set. */
export function getPreview(query: { catalogueid: string; userid: StoredValue }) {
  return apiGet('/api/preview/getPreview', query)
}

/** One answered card of the preview test; the answer is not read. */
export function addPreviewTest(body: PreviewTestBody) {
  return apiPost('/api/preview/addPreviewTest', body)
}
