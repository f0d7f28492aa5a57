// The answers of the evaluation chain, checked before use: upload, scoring, save.
import type { HttpResponse } from '@/platform/http'
import type { UploadResult } from '@/platform/upload'
import { isOk } from '@/api/client'
import { scoreValue } from './scoreKind'
import { wordScores, type WordScore } from './practiceItem'

export interface VoiceScore {
  score: number
  fluency: number
  integrity: number
  accuracy: number
  answerList: WordScore[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The stored file's name from the upload's answer text; null unless HTTP 200, `code` 200 and a name. */
export function uploadedFileName(res: UploadResult | null | undefined): string | null {
  if (res?.statusCode !== 200 || typeof res.data !== 'string') return null
  let body: unknown
  try {
    body = JSON.parse(res.data)
  } catch {
    return null
  }
  if (!isRecord(body) || body.code !== 200 || !Array.isArray(body.data)) return null
  const first: unknown = body.data[0]
  const name = isRecord(first) ? first.file_name : undefined
  return typeof name === 'string' && name !== '' ? name : null
}

/** The scores of a scoring answer; null unless HTTP 200, `code` 200, four numbers and a word list. */
export function voiceScore(res: HttpResponse | null | undefined): VoiceScore | null {
  if (!isOk(res)) return null
  const data = (res!.data as { data?: unknown }).data
  if (!isRecord(data) || !Array.isArray(data.answerList)) return null
  const score = scoreValue(data.score)
  const fluency = scoreValue(data.fluency)
  const integrity = scoreValue(data.integrity)
  const accuracy = scoreValue(data.accuracy)
  if (score === null || fluency === null || integrity === null || accuracy === null) return null
  return { score, fluency, integrity, accuracy, answerList: wordScores(data.answerList) }
}
