// Recitation: the items as the list shows them, and the comparison of a recital with its text.
import { diffChars } from '@/common/js/diff'
import { regexp } from '@/common/js/utils'

export interface ReciteScore {
  errorcount: unknown
  timespent: string
  /** The stored result HTML; any client can write it, so it is shown only sanitised. */
  answerList: string
}

export interface ReciteItem {
  id: number | string
  recite: string
  ispractise: number
  score: ReciteScore | null
  /** The text as shown: paragraphs between the "&" marks. */
  contents: string
}

export interface RecitalText {
  id: number | string
  recite: string
}

export interface RecitalResult {
  /** The result HTML that is stored: common runs plain, missed runs in red. */
  html: string
  errorcount: number
}

// A line break and a paragraph mark each stand in the diff as one character of their own, so
// that letters heard can never match inside "<br/>" and neither is ever counted as missed.
const LINE_BREAK = '\uE000'
const PARAGRAPH = '\uE001'
const MARKERS = /[\uE000\uE001]/g

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** With "&" marks every part becomes a paragraph, the paragraphs joined by one blank. */
export function reciteContents(recite: string): string {
  if (!recite.includes('&')) return recite
  return recite
    .split('&')
    .map((part) => `<p>${part}</p>`)
    .join(' ')
}

export function prepareReciteItem(raw: unknown): ReciteItem | null {
  if (!isRecord(raw) || !isId(raw.id)) return null
  const recite = text(raw.recite)
  const ispractise = raw.ispractise === 1 || raw.ispractise === '1' ? 1 : 0
  const stored = raw.score
  const score: ReciteScore | null =
    ispractise === 1 && isRecord(stored)
      ? { errorcount: stored.errorcount, timespent: text(stored.timespent), answerList: text(stored.answerList) }
      : null
  return { id: raw.id, recite, ispractise, score, contents: reciteContents(recite) }
}

/** The list of an answer's `data`; null when there is no list. */
export function reciteItems(data: unknown): ReciteItem[] | null {
  if (!Array.isArray(data)) return null
  return data.map(prepareReciteItem).filter((item): item is ReciteItem => item !== null)
}

/** The recital's item from its `data` query (JSON text); null for anything without a text and an id. */
export function parseRecitalData(data: unknown): RecitalText | null {
  if (typeof data !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(value) || !isId(value.id) || typeof value.recite !== 'string' || value.recite.trim() === '') {
    return null
  }
  return { id: value.id, recite: value.recite }
}

/** The item's text without any whitespace, punctuation turned into blanks. */
export function expectedText(recite: string): string {
  return regexp(recite.replace(/\s/g, ''))
}

function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function tokens(expected: string): string {
  return expected.replace(MARKERS, '').replaceAll('<br/>', LINE_BREAK).replaceAll('&', PARAGRAPH)
}

function missedMarkup(run: string): string {
  return run
    .split(/([\uE000\uE001])/)
    .map((part) => {
      if (part === LINE_BREAK || part === PARAGRAPH) return '<br/>'
      return part ? `<text style="color:red;">${escapeHtml(part)}</text>` : ''
    })
    .join('')
}

function missedCount(run: string): number {
  if (run === ' ') return 0
  return [...run.replace(MARKERS, '')].length
}

/** Compares the expected text (punctuation already blanks) with what was heard. */
export function compareRecital(expected: string, heard: string): RecitalResult {
  let html = ''
  let errorcount = 0
  for (const run of diffChars(tokens(expected), heard.replace(MARKERS, ''))) {
    if (run.kind === 'common') html += `<text>${escapeHtml(run.text)}</text>`
    else if (run.kind === 'removed') {
      html += missedMarkup(run.text)
      errorcount += missedCount(run.text)
    }
  }
  return { html, errorcount }
}

/** Result HTML for the sanitising rich-text component: its `<text>` runs become spans, which keep their colour. */
export function recitalMarkup(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<(\/?)text\b/gi, '<$1span') : ''
}
