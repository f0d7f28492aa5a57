// /api/default/*: the store-listing check, documents, and the home tab's banner and textbooks.
import { apiGet, apiPost, JSON_TYPE } from './client'
import type { Stored } from '@/common/js/db'

export interface ListingAnswer {
  /** 1 (number or text) when the app is listed in the store of this brand. */
  isup: unknown
}

/** Asked with an empty header set. */
export function isPutontheshelf(query: { brandid: number | '' }) {
  return apiGet('/api/default/isPutontheshelf', query)
}

/** type 0 privacy policy, 1 user service agreement, 2 children's privacy policy. */
export function privacyPolicy(type: 0 | 1 | 2) {
  return apiGet('/api/default/privacypolicy', { type })
}

export function aboutUs() {
  return apiGet('/api/default/aboutus')
}

export function serviceClause() {
  return apiGet('/api/default/serviceclause')
}

export function getRichText(optionname: string) {
  return apiPost('/api/default/getrichtext', { optionname })
}

/** The home banner's slides; asked with an empty header set. */
export function getSlideImgModel() {
  return apiGet('/api/default/getslideimgModel')
}

/** The textbooks the pupil studies, for the cached region and grade. */
export function getDefaultList(body: { userid: Stored<'$userId'>; provincelist: string[]; grade: string }) {
  return apiPost('/api/default/getdefaultList', body)
}

/** The catalogue of a textbook: units, and the first unit's lessons complete. */
export function getTextbookButton(query: { userid: Stored<'$userId'>; textbookid: number | string }) {
  return apiGet('/api/default/gettextbookButton', query, { header: { 'Content-Type': JSON_TYPE } })
}

/** The previous and next sections of a section in its textbook; asked with an empty header set. */
export function getcatalogueId(query: { catalogueid: string; textbookid: string }) {
  return apiGet('/api/default/getcatalogueId', query)
}
