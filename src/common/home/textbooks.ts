// The pupil's textbooks on the home tab: what is asked for, which card is chosen, its background.
import { sameId } from '@/common/js/loose'
import type { StoredValue } from '@/platform/storage'
import { isRecord, readId, text, type Id } from './records'

export interface TextbookRecord {
  textbookid: Id
  cover: string
  coursename: string
  grade: string
  term: string
}

/** The list request from the cached record; a missing or null `area` or `gradename` reads as "". */
export function textbookQuery(cached: { area?: unknown; gradename?: unknown }): { provincelist: string[]; grade: string } {
  return { provincelist: text(cached.area).split(','), grade: text(cached.gradename) }
}

/** The cards of an answer's `data`: entries without an id cannot open a catalogue and are left out. */
export function readTextbooks(data: unknown): TextbookRecord[] {
  if (!Array.isArray(data)) return []
  const list: TextbookRecord[] = []
  for (const item of data) {
    if (!isRecord(item)) continue
    const textbookid = readId(item.textbookid)
    if (textbookid === null) continue
    list.push({
      textbookid,
      cover: text(item.cover),
      coursename: text(item.coursename),
      grade: text(item.grade),
      term: text(item.term),
    })
  }
  return list
}

/** The card of the stored `$bookId` (7 and "7" are the same id), else the first. */
export function chooseCard(list: readonly TextbookRecord[], storedBookId: StoredValue): number {
  const at = list.findIndex((book) => sameId(book.textbookid, storedBookId))
  return at < 0 ? 0 : at
}

export type SubjectBackground = 'bg1' | 'bg2' | 'bg3' | 'bg4' | ''

const BACKGROUNDS: Readonly<Record<string, SubjectBackground>> = {
  道德与法治: 'bg1',
  历史: 'bg1',
  数学: 'bg2',
  生物: 'bg2',
  英语: 'bg3',
  物理: 'bg3',
  化学: 'bg3',
  语文: 'bg4',
  地理: 'bg4',
}

/** The selected card's panel background by subject; any other subject has none. */
export function getBgc(coursename: string): SubjectBackground {
  return Object.hasOwn(BACKGROUNDS, coursename) ? (BACKGROUNDS[coursename] ?? '') : ''
}
