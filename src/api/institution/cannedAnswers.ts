// The canned answers of the institution client by canned key, used when the back end is not called
// (`runLocal` false). Each entry is a whole answer {code 0, message, data}; the client hands its `data`.
import type { OrgApiResult } from './answer'

export type CannedAnswers = Record<string, OrgApiResult>

export const cannedAnswers: CannedAnswers = {}
