// Practice items of spoken evaluation as the pages hold them: a stored result is copied onto its
// item, so that `score` is the item's overall score. The back end's record is read defensively.
import { scoreValue } from './scoreKind'

export interface WordScore {
  word: string
  score: number
}

export interface PracticeItem {
  id: number | string
  practisetitle: string
  /** The text scored: a copy of `practisetitle`. */
  question: string
  formervoice: string
  ispractise: number
  /** The overall score once a result is stored or scored; null without one. */
  score: number | string | null
  fluency?: unknown
  integrity?: unknown
  accuracy?: unknown
  answerList: WordScore[]
  /** The stored recording, as the upload named it. */
  voicesname: string
  errorcount?: unknown
  timespent?: unknown
  type?: unknown
  practiseid?: unknown
  userid?: unknown
  /** Set when the item is scored on the page: its text is Chinese. */
  kind?: boolean
}

// The fields of a stored result that are copied onto its item.
const SCORE_FIELDS = [
  'fluency',
  'integrity',
  'accuracy',
  'errorcount',
  'timespent',
  'type',
  'practiseid',
  'userid',
] as const

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The word scores from a list, or from its JSON text; entries without a word or a score are left out. */
export function wordScores(value: unknown): WordScore[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  const words: WordScore[] = []
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.word !== 'string') continue
    const score = scoreValue(entry.score)
    if (score !== null) words.push({ word: entry.word, score })
  }
  return words
}

/** One element of the item list; null when it has no id. */
export function preparePracticeItem(raw: unknown): PracticeItem | null {
  if (!isRecord(raw)) return null
  const id = raw.id
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return null
  const title = text(raw.practisetitle)
  const item: PracticeItem = {
    id,
    practisetitle: title,
    question: title,
    formervoice: text(raw.formervoice),
    ispractise: raw.ispractise === 1 || raw.ispractise === '1' ? 1 : 0,
    score: null,
    answerList: [],
    voicesname: '',
  }
  const stored = raw.score
  if (item.ispractise === 1 && isRecord(stored)) {
    for (const field of SCORE_FIELDS) if (field in stored) item[field] = stored[field]
    const overall = stored.score
    item.score = typeof overall === 'number' || typeof overall === 'string' ? overall : null
    item.answerList = wordScores(stored.answerList)
    item.voicesname = text(stored.voicesname)
  }
  return item
}

/** The item list of an answer's `data`; null when there is no list. */
export function practiceItems(data: unknown): PracticeItem[] | null {
  if (!Array.isArray(data)) return null
  return data.map(preparePracticeItem).filter((item): item is PracticeItem => item !== null)
}

/** A score that counts: present, not empty and not 0. */
export function hasScore(item: Pick<PracticeItem, 'score'>): boolean {
  const s = scoreValue(item.score)
  return s !== null && s !== 0
}

/** The report opens once there is an item and every item has a score. */
export function allScored(items: readonly Pick<PracticeItem, 'score'>[]): boolean {
  return items.length > 0 && items.every(hasScore)
}

/** A strip entry's figure: the rounded score, or the position (from 1) when that is 0 or absent. */
export function stripFigure(item: Pick<PracticeItem, 'score'>, index: number): number {
  const s = scoreValue(item.score)
  const rounded = s === null ? 0 : Math.round(s)
  return rounded === 0 ? index + 1 : rounded
}
