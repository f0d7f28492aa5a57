// /api/review/*: the review quiz, its report and the question analysis.
import { apiGet, apiPost } from './client'
import type { Stored } from '@/common/js/db'

export function getreviewcontent(query: { catalogueid: number; userid: Stored<'$userId'> }) {
  return apiGet('/api/review/getreviewcontent', query)
}

export interface ReviewResultBody {
  catalogueid: number
  chooseid: unknown
  integral: 0
  istrue: 0 | 1
  questionid: unknown
  /** The clock text at the tap, "mm:ss". */
  times: string
  userid: Stored<'$userId'>
  textbookid: number
}

export function addreviewresult(body: ReviewResultBody) {
  return apiPost('/api/review/addreviewresult', body)
}

/** `textbookid` goes as the page received it. */
export function getreviewStatistics(query: { textbookid: string; catalogueid: number; userid: Stored<'$userId'> }) {
  return apiGet('/api/review/getreviewStatistics', query)
}

export function getreviewtestanalysis(query: { questionid: number; userid: Stored<'$userId'> }) {
  return apiGet('/api/review/getreviewtestanalysis', query)
}
