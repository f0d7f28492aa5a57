// /api/practice/*: the practice pages of a textbook section and the lessons of a catalogue unit;
// also the two calls of spoken evaluation, the recording's upload and its scoring.
import { $config } from '@/common/config'
import { platform } from '@/platform'
import type { Stored } from '@/common/js/db'
import type { UploadResult } from '@/platform/upload'
import { apiGet, apiPost, JSON_TYPE } from './client'

/** The section's toolbar, pages and tap areas; asked with an empty header set. */
export function getcataloguecontent(query: { catalogueid: string; userid: Stored<'$userId'> }) {
  return apiGet('/api/practice/getcataloguecontent', query)
}

/** One entry per lesson of the unit, in lesson order. */
export function getCatalogueContentButton(query: { userid: Stored<'$userId'>; catalogueid: number | string }) {
  return apiGet('/api/practice/getcataloguecontentButton', query, { header: { 'Content-Type': JSON_TYPE } })
}

export function getcataloguepractise(query: { catalogueid: number; userid: Stored<'$userId'> }) {
  return apiGet('/api/practice/getcataloguepractise', query)
}

export function getpractisesStatistics(query: { textbookid: string; catalogueid: number; userid: Stored<'$userId'> }) {
  return apiGet('/api/practice/getpractisesStatistics', query)
}

export function getcataloguerecite(query: { catalogueid: number; userid: Stored<'$userId'> }) {
  return apiGet('/api/practice/getcataloguerecite', query)
}

/** A spoken evaluation's result, or a recital's (its four scores the text "0"). */
export interface PractiseScoreBody {
  accuracy: number | string
  fluency: number | string
  integrity: number | string
  score: number | string
  /** Evaluation: the word scores as JSON text; recital: the result HTML. */
  answerList: string
  voicesname?: string
  errorcount?: number
  timespent?: string
  /** 1 when the text is Chinese, else 0. */
  type: 0 | 1
  practiseid: number | string
  userid: Stored<'$userId'>
}

export function addpractisescore(body: PractiseScoreBody) {
  return apiPost('/api/practice/addpractisescore', body)
}

/** The recording goes up as the multipart field "file"; the answer's body comes back as text. */
export function uploadMaterial(filePath: string): Promise<UploadResult> {
  return platform.upload.uploadFile({ url: $config.apiBaseUrl + '/api/uploadMaterial', filePath, name: 'file' })
}

export interface VoiceTestBody {
  cataloguepractiseid: number | string
  text: string
  type: 1
  voicename: string
}

export function getVoiceTest(body: VoiceTestBody) {
  return apiPost('/api/iFLYTEK/getVoiceTest', body)
}
