// A textbook section as the back end delivers it (also a picture-book chapter): its toolbar,
// its pages and their tap areas, and the neighbouring sections. Answers are read defensively:
// whatever is missing or malformed counts as absent, never as a crash.
import { apiResult, isOk } from '@/api/client'
import type { HttpResponse } from '@/platform/http'
import { placeAreas, type AreaPosition } from './areaGeometry'

export interface TapArea {
  audiourl: string
  audiocoordinate: string
  audiowidth: number
  audioheight: number
  translationtext: string
  explaintext: string
}

/** An area with its place on the page image. */
export type PlacedArea = TapArea & AreaPosition

export interface ContentPage {
  chapterid: number | string
  pageno: number | string
  pic: string
  wid: number | string
  chaptercontentaudioList: PlacedArea[]
}

export interface SectionContent {
  buttonList: string[]
  pages: ContentPage[]
}

/** The page shown before the content arrives, and the pages of a section with none. */
export const EMPTY_PAGE: ContentPage = { chapterid: '', pageno: '', pic: '', wid: '', chaptercontentaudioList: [] }

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const number = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}
const id = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** `buttonid` split at ","; none when the section has no `button`. */
export function buttonIds(button: unknown): string[] {
  if (!isRecord(button)) return []
  const ids = button.buttonid
  if (typeof ids !== 'string' && typeof ids !== 'number') return []
  return String(ids)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
}

function readArea(raw: Record<string, unknown>): TapArea {
  return {
    audiourl: text(raw.audiourl),
    audiocoordinate: text(raw.audiocoordinate),
    audiowidth: number(raw.audiowidth),
    audioheight: number(raw.audioheight),
    translationtext: text(raw.translationtext),
    explaintext: text(raw.explaintext),
  }
}

function readPage(raw: Record<string, unknown>): ContentPage {
  const areas = Array.isArray(raw.chaptercontentaudioList) ? raw.chaptercontentaudioList : []
  return {
    chapterid: id(raw.chapterid),
    pageno: id(raw.pageno),
    pic: text(raw.pic),
    wid: id(raw.wid),
    chaptercontentaudioList: placeAreas(areas.filter(isRecord).map(readArea)),
  }
}

/** The `data` of a section answer; pages that are no record are left out. */
export function readSectionData(data: unknown): SectionContent {
  if (!isRecord(data)) return { buttonList: [], pages: [] }
  const pages = Array.isArray(data.chaptercontentList) ? data.chaptercontentList : []
  return { buttonList: buttonIds(data.button), pages: pages.filter(isRecord).map(readPage) }
}

/** The section of an answer that passed HTTP 200 and `code` 200; null otherwise. */
export function readSectionAnswer(res: HttpResponse | null | undefined): SectionContent | null {
  if (!isOk(res)) return null
  return readSectionData(apiResult(res)?.data)
}

export interface Neighbours {
  preId: string
  nextId: string
}

/** `catalogueId` / `catalogdownid` as received; null when the call failed or `data` is no record. */
export function readNeighboursAnswer(res: HttpResponse | null | undefined): Neighbours | null {
  if (!isOk(res)) return null
  const data = apiResult(res)?.data
  if (!isRecord(data)) return null
  return { preId: text(data.catalogueId), nextId: text(data.catalogdownid) }
}

/** A neighbour id names a section unless it is 0 or empty. */
export function isSection(sectionId: string): boolean {
  const t = sectionId.trim()
  return t !== '' && Number(t) !== 0
}

export type ToolKind = 'continuous' | 'evaluate' | 'recite' | 'explain' | 'translate'

export interface ToolButton {
  id: number
  kind: ToolKind
  label: string
}

const TOOLS: Readonly<Record<number, Omit<ToolButton, 'id'>>> = {
  1: { kind: 'continuous', label: '连续' },
  7: { kind: 'evaluate', label: '评测' },
  6: { kind: 'recite', label: '背诵' },
  5: { kind: 'explain', label: '讲解' },
  3: { kind: 'translate', label: '翻译' },
}

/** The toolbar in the server's order; ids compare as numbers ("7" is 7), unknown ids show nothing. */
export function toolbar(buttonList: readonly string[]): ToolButton[] {
  return buttonList.flatMap((raw) => {
    const n = Number(raw)
    const tool = Number.isInteger(n) ? TOOLS[n] : undefined
    return tool ? [{ id: n, ...tool }] : []
  })
}
