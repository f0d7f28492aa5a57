// The picture-book page's rules: what it reads of the book record it is opened with, the
// catalogue answer, which chapter opens first, a chapter's neighbours and the page it opens at.
import { apiResult, isOk } from '@/api/client'
import type { EbookChapterEntry } from '@/api/ebook'
import type { HttpResponse } from '@/platform/http'
import { sameId } from '@/common/js/loose'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const finite = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

export interface BookEntry {
  bookId: number
  /** The page to open: a page's `wid`, 0 when none. */
  picid: number
}

/** The `data` query: the book record as JSON text. Null when it does not parse or has no `id`. */
export function readBookEntry(data: string | undefined): BookEntry | null {
  let record: unknown
  try {
    record = JSON.parse(data ?? '')
  } catch {
    return null
  }
  if (!isRecord(record)) return null
  const bookId = finite(record.id)
  if (bookId === null) return null
  return { bookId, picid: finite(record.picid) ?? 0 }
}

export interface Catalogue {
  content: EbookChapterEntry[]
  ebookcatalogueid: number
}

/** The catalogue when it was delivered (HTTP 200 and `code` 200), else null; `content` may be empty. */
export function readCatalogueAnswer(res: HttpResponse | null | undefined): Catalogue | null {
  if (!isOk(res)) return null
  const data = apiResult(res)?.data
  const raw = isRecord(data) && Array.isArray(data.content) ? data.content : []
  const content = raw.filter(isRecord).flatMap((c) => {
    const id = finite(c.id)
    if (id === null) return []
    const name = typeof c.cataloguename === 'string' ? c.cataloguename : ''
    const audio = typeof c.catalogueaudio === 'string' ? c.catalogueaudio : ''
    return [{ ...c, id, cataloguename: name, catalogueaudio: audio }]
  })
  return { content, ebookcatalogueid: isRecord(data) ? (finite(data.ebookcatalogueid) ?? 0) : 0 }
}

export interface StartChapter {
  /** Index in the list; 0 also when the remembered chapter is not in it. */
  index: number
  id: number
  /** The chapter is one of the list (its name is the title). */
  listed: boolean
}

/** The first chapter when none was read last, else the one read last, even if the list lacks it. */
export function startChapter(list: readonly EbookChapterEntry[], ebookcatalogueid: number): StartChapter {
  if (ebookcatalogueid === 0 && list[0]) return { index: 0, id: list[0].id, listed: true }
  const index = list.findIndex((c) => sameId(c.id, ebookcatalogueid))
  const found = list[index]
  return found ? { index, id: found.id, listed: true } : { index: 0, id: ebookcatalogueid, listed: false }
}

/** The chapters before and after, 0 at either end. */
export function chapterNeighbours(
  list: readonly EbookChapterEntry[],
  index: number,
): { preId: number; nextId: number } {
  return { preId: list[index - 1]?.id ?? 0, nextId: list[index + 1]?.id ?? 0 }
}

/** The page a chapter opens at: its last when coming from behind, else the remembered one, else the first. */
export function startPage(pages: ReadonlyArray<{ wid: number | string }>, fromLast: boolean, picid: number): number {
  if (pages.length === 0) return 0
  if (fromLast) return pages.length - 1
  const at = pages.findIndex((p) => sameId(p.wid, picid))
  return at < 0 ? 0 : at
}

/** A neighbour id names a chapter unless it is 0 or empty. */
export function isChapter(id: number | string): boolean {
  return id !== '' && Number(id) !== 0
}
