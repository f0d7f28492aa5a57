// The book catalogue page's data and rules: the textbook and its units as they arrive, a lesson's
// three progress texts, the look of a progress chip and where the review chip leads.
import { leadingInt } from '@/common/js/loose'
import { pageUrl } from '@/common/js/pageUrl'
import { isRecord, readId, text, type Id } from '@/common/home/records'
import type { PageUrl } from '@/pages'

export interface BookInfo {
  cover: string
  grade: string
  coursename: string
  term: string
  editionname: string
}

export interface CatalogueLesson {
  id: Id
  label: string
  isOpen: boolean
  /** Preview, practice and review progress, as the server writes them ("35%"). */
  score1: string
  score2: string
  score3: string
}

export interface CatalogueUnit {
  id: Id | ''
  label: string
  isOpen: boolean
  children: CatalogueLesson[]
}

export interface BookCatalogue {
  info: BookInfo
  units: CatalogueUnit[]
}

function readLesson(value: unknown): CatalogueLesson | null {
  if (!isRecord(value)) return null
  const id = readId(value.id)
  if (id === null) return null
  return { id, label: text(value.label), isOpen: false, score1: '0%', score2: '0%', score3: '0%' }
}

/** The `data` of the catalogue answer; null when it holds no textbook record. */
export function readBookCatalogue(data: unknown): BookCatalogue | null {
  if (!isRecord(data) || !isRecord(data.info)) return null
  const i = data.info
  const info: BookInfo = {
    cover: text(i.cover),
    grade: text(i.grade),
    coursename: text(i.coursename),
    term: text(i.term),
    editionname: text(i.editionname),
  }
  const list = Array.isArray(data.list) ? data.list : []
  const units = list.filter(isRecord).map((unit) => ({
    id: readId(unit.id) ?? '',
    label: text(unit.label),
    isOpen: false,
    children: (Array.isArray(unit.children) ? unit.children : []).map(readLesson).filter((l) => l !== null),
  }))
  return { info, units }
}

export interface LessonProgress {
  score1: string
  score2: string
  score3: string
}

/** `previewbfb`, `practicebfb`, `reviewbfb` of the progress answer; null when `data` is no record. */
export function readLessonProgress(data: unknown): LessonProgress | null {
  if (!isRecord(data)) return null
  return { score1: text(data.previewbfb), score2: text(data.practicebfb), score3: text(data.reviewbfb) }
}

/** The circle's yellow fill: the leading whole number as a height, kept within 0–100 %. */
export function progressFill(score: string): string {
  const n = leadingInt(score)
  return `${Number.isNaN(n) ? 0 : Math.min(100, n)}%`
}

/** A chip is blue once its progress is above 0; grey for 0 or no number. */
export function chipActive(score: string): boolean {
  const n = leadingInt(score)
  return !Number.isNaN(n) && n > 0
}

export type ReviewTarget = { kind: 'open'; url: PageUrl } | { kind: 'dialog' }

/** Members go to the report once the review reads 100 or more, else to the quiz; others see the dialog. */
export function reviewTarget(
  lesson: Pick<CatalogueLesson, 'id' | 'score3'>,
  bookId: string,
  isVip: boolean,
): ReviewTarget {
  if (!isVip) return { kind: 'dialog' }
  const route = leadingInt(lesson.score3) >= 100 ? '/pages/review/review_result' : '/pages/review/review_index'
  return { kind: 'open', url: pageUrl(route, { id: lesson.id, bookId }) }
}
