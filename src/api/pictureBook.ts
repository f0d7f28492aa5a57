// /api/ebook/* calls of the picture-book page: a chapter's pages, and the place the pupil left.
import type { Stored } from '@/common/js/db'
import { apiGet } from './client'

/** A picture-book chapter's pages and tap areas; asked without headers. */
export function getebookcataloguepicturebookInfo(id: number | string) {
  return apiGet('/api/ebook/getebookcataloguepicturebookInfo', { id })
}

/** The chapter and page shown when the book is left; the answer is not read. */
export function addMyebookcataloguePicBox(q: {
  ebookid: number
  catalogueid: number
  picid: number
  userid: Stored<'$userId'>
}) {
  return apiGet('/api/ebook/AddMyebookcataloguePicBox', q)
}
