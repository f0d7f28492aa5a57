// The evaluation report as the page shows it, read defensively from the answer's `data`.
import { practiceItems, type PracticeItem } from './practiceItem'

export interface PracticeReport {
  avatar: string
  unickname: string
  /** Figures as delivered: shown as they come, never rounded. */
  cumulative: string
  score: unknown
  percentage: string
  fluency: unknown
  integrity: unknown
  accuracy: unknown
  /** grade + coursename + "(" + editionname + ")", no blanks; "" without a textbook. */
  textbookLine: string
  items: PracticeItem[]
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export const EMPTY_REPORT: PracticeReport = {
  avatar: '',
  unickname: '',
  cumulative: '',
  score: '',
  percentage: '',
  fluency: null,
  integrity: null,
  accuracy: null,
  textbookLine: '',
  items: [],
}

/** null when the answer holds no report. */
export function practiceReport(data: unknown): PracticeReport | null {
  if (!isRecord(data)) return null
  const book = data.textbook
  return {
    avatar: text(data.avatar),
    unickname: text(data.unickname),
    cumulative: text(data.cumulative),
    score: data.score,
    percentage: text(data.percentage),
    fluency: data.fluency,
    integrity: data.integrity,
    accuracy: data.accuracy,
    textbookLine: isRecord(book) ? `${text(book.grade)}${text(book.coursename)}(${text(book.editionname)})` : '',
    items: practiceItems(data.cataloguepractise) ?? [],
  }
}
