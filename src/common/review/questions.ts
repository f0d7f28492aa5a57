// The review records as the pages use them: read defensively from the back end's answers, so a
// missing field or a wrong type gives an empty value instead of a crash.
import { apiResult, isOk } from '@/api/client'
import type { HttpResponse } from '@/platform/http'
import { isOne } from '@/common/js/loose'

export type StemForm = 'text' | 'audio' | 'picture'
export type OptionForm = 'text' | 'picture' | 'audio'

export interface KindLayout {
  stem: StemForm
  options: OptionForm
}

// Nine kinds: three stems (text, text with an audio button, text with a picture) by three option forms.
const LAYOUTS: Readonly<Record<string, KindLayout>> = {
  '1': { stem: 'text', options: 'text' },
  '2': { stem: 'text', options: 'picture' },
  '3': { stem: 'audio', options: 'text' },
  '4': { stem: 'audio', options: 'picture' },
  '5': { stem: 'audio', options: 'audio' },
  '6': { stem: 'text', options: 'audio' },
  '7': { stem: 'picture', options: 'text' },
  '8': { stem: 'picture', options: 'picture' },
  '9': { stem: 'picture', options: 'audio' },
}

/** The stem and option forms of a kind ("1"–"9", as text or number); an unknown kind shows text. */
export function kindLayout(kind: unknown): KindLayout {
  const key = typeof kind === 'number' || typeof kind === 'string' ? String(kind) : ''
  return LAYOUTS[key] ?? { stem: 'text', options: 'text' }
}

/** A query value as a whole number, as the back end expects ids. */
export function wholeNumber(value: unknown): number {
  return Number.parseInt(String(value ?? ''), 10)
}

export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null

const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.map(record).filter((r): r is Record<string, unknown> => r !== null) : []

// ---- the quiz

export interface ReviewOption {
  id: unknown
  optionname: string
  optionimg: string
  optionaudio: string
  answerflag: unknown
}

export interface ReviewQuestion {
  id: unknown
  /** Server HTML: shown only through the sanitising rich-text component. */
  title: string
  typeid: string
  titleimg: string
  titleacoustic: string
  answered: boolean
  options: ReviewOption[]
}

function readQuestion(q: Record<string, unknown>): ReviewQuestion {
  return {
    id: q.id,
    title: text(q.title),
    typeid: text(q.typeid),
    titleimg: text(q.titleimg),
    titleacoustic: text(q.titleacoustic),
    // null marks an unanswered question; a missing field is read the same way
    answered: q.answer !== null && q.answer !== undefined,
    options: list(q.reviewtitleoptionList).map((o) => ({
      id: o.id,
      optionname: text(o.optionname),
      optionimg: text(o.optionimg),
      optionaudio: text(o.optionaudio),
      answerflag: o.answerflag,
    })),
  }
}

/** The question list, or null when the answer fails its test (HTTP 200, `code` 200, a list). */
export function readQuestionList(res: HttpResponse | null | undefined): ReviewQuestion[] | null {
  const data = apiResult(res)?.data
  if (!isOk(res) || !Array.isArray(data)) return null
  return list(data).map(readQuestion)
}

/** Where the quiz opens: the first unanswered question, or the first when all are answered. */
export function firstUnanswered(questions: readonly { answered: boolean }[]): number {
  const at = questions.findIndex((q) => !q.answered)
  return at < 0 ? 0 : at
}

/** The right-answer flag as sent back: 1 for the right option, 0 for anything else. */
export function istrueOf(answerflag: unknown): 0 | 1 {
  return isOne(answerflag) ? 1 : 0
}

// ---- the analysis

export interface AnalysisOption {
  id: unknown
  option: string
  imgUrl: string
  audioUrl: string
  istrue: unknown
}

export interface QuestionAnalysis {
  /** Server HTML. */
  question: string
  kind: string
  titleimg: string
  formervoice: string
  chooseid: unknown
  analysis: string
  options: AnalysisOption[]
}

/** The analysis untested, as the back end gives it; null when `data` is no question object. */
export function readAnalysis(res: HttpResponse | null | undefined): QuestionAnalysis | null {
  const data = record(apiResult(res)?.data)
  if (!data) return null
  return {
    question: text(data.question),
    kind: text(data.kind),
    titleimg: text(data.titleimg),
    formervoice: text(data.formervoice),
    chooseid: data.chooseid,
    analysis: text(data.analysis),
    options: list(data.options).map((o) => ({
      id: o.id,
      option: text(o.option),
      imgUrl: text(o.imgUrl),
      audioUrl: text(o.audioUrl),
      istrue: o.istrue,
    })),
  }
}

// ---- the report

export interface ReportRow {
  questionid: unknown
  right: boolean
  /** Server HTML. */
  title: string
}

export interface ReviewReport {
  avatar: string
  unickname: string
  textbookLine: string
  totalintegral: string
  totalminutes: string
  rows: ReportRow[]
}

/** grade, coursename, "(", editionname, ")" without blanks; empty without a textbook. */
export function textbookLine(textbook: unknown): string {
  const t = record(textbook)
  if (!t) return ''
  return `${text(t.grade)}${text(t.coursename)}(${text(t.editionname)})`
}

/** `istrue` 0 is wrong; anything else counts as right. */
export function isWrong(istrue: unknown): boolean {
  return istrue === 0 || istrue === '0'
}

/** The report untested, as the back end gives it; null when `data` is no report object. */
export function readReport(res: HttpResponse | null | undefined): ReviewReport | null {
  const data = record(apiResult(res)?.data)
  if (!data) return null
  return {
    avatar: text(data.avatar),
    unickname: text(data.unickname),
    textbookLine: textbookLine(data.textbook),
    totalintegral: text(data.totalintegral),
    totalminutes: text(data.totalminutes),
    rows: list(data.reviewanswertileList).map((r) => ({
      questionid: r.questionid,
      right: !isWrong(r.istrue),
      title: text(r.title),
    })),
  }
}

// ---- the error book

export interface ErrorTextbookCard {
  textbookid: unknown
  cover: string
  error: string
}

export interface ErrorGrade {
  grade: string
  totalerror: string
  books: ErrorTextbookCard[]
}

export type OverviewAnswer = { kind: 'grades'; grades: ErrorGrade[] } | { kind: 'none' } | { kind: 'failed' }

/** Overview: HTTP 200 and `code` 200; `data` null means no wrong questions at all. */
export function readErrorOverview(res: HttpResponse | null | undefined): OverviewAnswer {
  const body = apiResult(res)
  if (!isOk(res) || !body) return { kind: 'failed' }
  if (body.data === null) return { kind: 'none' }
  if (!Array.isArray(body.data)) return { kind: 'failed' }
  return {
    kind: 'grades',
    grades: list(body.data).map((g) => ({
      grade: text(g.grade),
      totalerror: text(g.totalerror),
      books: list(g.errorsquestion).map((b) => ({ textbookid: b.textbookid, cover: text(b.cover), error: text(b.error) })),
    })),
  }
}

export interface WrongQuestion {
  wid: unknown
  /** Server HTML. */
  title: string
  createtime: string
}

export interface ErrorSection {
  cataloguename: string
  questions: WrongQuestion[]
}

export interface ErrorBook {
  cover: string
  titleLine: string
  editionname: string
  errorcount: string
  sections: ErrorSection[]
}

export type ErrorBookAnswer = { kind: 'book'; book: ErrorBook } | { kind: 'empty' } | { kind: 'failed' }

/** One textbook's error book: HTTP 200 and `code` 200; `data` null or no sections means nothing is left. */
export function readErrorBook(res: HttpResponse | null | undefined): ErrorBookAnswer {
  const body = apiResult(res)
  if (!isOk(res) || !body) return { kind: 'failed' }
  if (body.data === null) return { kind: 'empty' }
  const data = record(body.data)
  if (!data) return { kind: 'failed' }
  if (!Array.isArray(data.data) || data.data.length === 0) return { kind: 'empty' }
  const textbook = record(data.textbook) ?? {}
  return {
    kind: 'book',
    book: {
      cover: text(textbook.cover),
      titleLine: `${text(textbook.grade)}${text(textbook.coursename)}${text(textbook.term)}`,
      editionname: text(textbook.editionname),
      errorcount: text(data.errorcount),
      sections: list(data.data).map((s) => ({
        cataloguename: text(s.cataloguename),
        questions: list(s.infotemps).map((w) => ({ wid: w.wid, title: text(w.title), createtime: text(w.createtime) })),
      })),
    },
  }
}

/** The date part of `createtime`: everything before its first blank. */
export function errorDate(createtime: string): string {
  const at = createtime.indexOf(' ')
  return at < 0 ? createtime : createtime.slice(0, at)
}

const NBSP2 = '\u00a0\u00a0'

/** "版本", a blank, two no-break spaces, "|", two no-break spaces, a blank, the edition. */
export function editionLine(editionname: string): string {
  return `版本 ${NBSP2}|${NBSP2} ${editionname}`
}
