// Paging of a chapter laid out whole: the text window is a whole number of lines, a page is the
// text shifted up by whole windows, and the three page layers are composed from three chapters.
// Counts are done in whole device pixels so a text exactly k windows high gives k pages.
// A page layer holds only the blocks of its chapter that reach into its window, shifted as the
// whole text would be, so a page shows what the whole text shows there without laying it all out.

import { EMPTY_HTML, joinSafe, type SafeHtml } from '@/components/rich-text/sanitize'

export type Offset = [number, number]
/** How a page turns: it is covered by the next, or the pages slide sideways or up and down. */
export type TurnMode = 'cover' | 'horizontal' | 'vertical'
/** Where a layer lies in each turn mode. */
export type ModeOffsets = Record<TurnMode, Offset>

export interface ChapterSlot {
  chapterId: number
  audioUrl: string
  chapterIndex: number
  chapterName: string
  /** The text as shown (traditional characters while that setting is on). */
  text: SafeHtml
  /** The shown text cut into its blocks; `text` is them joined. */
  blocks: SafeHtml[]
  /** Where the blocks start in the laid-out text, px, and last its height; [] until measured. */
  edges: number[]
  /** The server's text, from which the shown one is derived. */
  original: SafeHtml
  totalPage: number
  ready: boolean
  isCover?: boolean
  isEnd?: boolean
  /** Which fetch filled the slot: a late answer for a slot since replaced is dropped. */
  token?: number
}

export interface PageLayer {
  ready: boolean
  chapterName: string
  /** The blocks of the page (the whole text while its chapter is not measured). */
  text: SafeHtml
  /** Vertical shift of `text` in the text window, px. */
  shift: number
  pageNum: number
  totalPage: number
  chapterId?: number
  audioUrl?: string
  isCover?: boolean
  isEnd?: boolean
}

export function emptySlot(): ChapterSlot {
  return { chapterId: 0, audioUrl: '', chapterIndex: 0, chapterName: '', text: EMPTY_HTML, blocks: [], edges: [], original: EMPTY_HTML, totalPage: 1, ready: false }
}

export const coverSlot = (): ChapterSlot => ({ ...emptySlot(), ready: true, isCover: true })
export const endSlot = (): ChapterSlot => ({ ...emptySlot(), ready: true, isEnd: true })

export function emptyLayer(): PageLayer {
  return { ready: false, chapterName: '', text: EMPTY_HTML, shift: 0, pageNum: 0, totalPage: 1 }
}

function still(): ModeOffsets {
  return { cover: [0, 0], horizontal: [0, 0], vertical: [0, 0] }
}

/** The line height floored to whole device pixels, in device pixels. */
function lineDevicePx(fontSize: number, factor: number, pixelRatio: number): number {
  return Math.floor(fontSize * factor * pixelRatio)
}

export interface TextWindow {
  lineHeight: number
  lines: number
  innerHeight: number
}

/** The text window for a content area: as many lines as fit, the last line's lower half leading may overhang. */
export function textWindow(contentHeight: number, fontSize: number, factor: number, pixelRatio: number): TextWindow {
  const lineHeight = lineDevicePx(fontSize, factor, pixelRatio) / pixelRatio
  const lines = Math.max(1, Math.floor((contentHeight + Math.floor((lineHeight - fontSize) / 2)) / lineHeight))
  return { lineHeight, lines, innerHeight: lines * lineHeight }
}

/** Pages of a text block `height` px high in a window of `lines` lines; at least 1. */
export function pageCount(height: number, lines: number, fontSize: number, factor: number, pixelRatio: number): number {
  const windowDevice = lines * lineDevicePx(fontSize, factor, pixelRatio)
  const count = Math.ceil(Math.round(height * pixelRatio) / windowDevice)
  return Number.isFinite(count) && count > 0 ? count : 1
}

/** 0 on a chapter's first page, 1 on its last; 0 for a one-page chapter. */
export function progressOf(currentPage: number, totalPage: number): number {
  return totalPage <= 1 ? 0 : currentPage / (totalPage - 1)
}

/** The class of the wrapper of each block of a chapter's text. */
export const BLOCK_CLASS = 'rpart'

export interface PageSlice {
  /** Blocks `from` up to, not including, `to`. */
  from: number
  to: number
  /** Where block `from` lies in the text window, px. */
  shift: number
}

// Edges within half a pixel count as touching: a block shown needlessly is clipped, one left out is lost.
const TOUCH = 0.5

/**
 * The blocks that reach into text window `page` of a text laid out whole (block edges as
 * `ChapterSlot.edges`), and where the first of them lies: the whole text shifted up by `page`
 * windows shows exactly these there.
 */
export function pageSlice(edges: readonly number[], innerHeight: number, page: number): PageSlice {
  const top = page * innerHeight
  const bottom = top + innerHeight
  const blocks = edges.length - 1
  // from and to stay within the blocks + 1 edges
  let from = 0
  while (from < blocks && edges[from + 1]! <= top - TOUCH) from++
  let to = from
  while (to < blocks && edges[to]! < bottom + TOUCH) to++
  return { from, to, shift: (blocks > 0 ? edges[from]! : 0) - top }
}

/** What a layer shows of page `pageNum` of a slot: its blocks, or the whole text shifted before it is measured. */
export function pageText(slot: ChapterSlot, pageNum: number, innerHeight: number): { text: SafeHtml; shift: number } {
  if (slot.edges.length !== slot.blocks.length + 1) return { text: slot.text, shift: -pageNum * innerHeight }
  const { from, to, shift } = pageSlice(slot.edges, innerHeight, pageNum)
  return { text: joinSafe(slot.blocks.slice(from, to)), shift }
}

export type LayerName = 'pre' | 'cur' | 'next' | 'coverOut' | 'coverIn'

/** Where each layer rests in each mode. */
export function restOffsets(layer: LayerName, W: number, H: number): ModeOffsets {
  switch (layer) {
    case 'pre':
    case 'coverOut':
      return { cover: [-W, 0], horizontal: [-W, 0], vertical: [0, -H] }
    case 'next':
      return { cover: [0, 0], horizontal: [W, 0], vertical: [0, H] }
    default:
      return still()
  }
}

export interface Layers {
  prePage: PageLayer
  curPage: PageLayer
  nextPage: PageLayer
}

/** The three page layers' content for page n of `cur`; n is clamped to the chapter's pages. */
export function composeLayers(
  n: number,
  slots: { pre: ChapterSlot; cur: ChapterSlot; next: ChapterSlot },
  innerHeight: number,
): Layers & { page: number } {
  const { pre, cur, next } = slots
  const total = Math.max(1, cur.totalPage)
  const page = Math.min(Math.max(0, n), total - 1)
  const pageOf = (slot: ChapterSlot, pageNum: number, ready: boolean): PageLayer => ({
    ready,
    chapterName: slot.chapterName,
    ...pageText(slot, pageNum, innerHeight),
    pageNum,
    totalPage: slot.totalPage,
  })
  const curPage: PageLayer = { ...pageOf(cur, page, cur.ready), chapterId: cur.chapterId, audioUrl: cur.audioUrl }
  let prePage: PageLayer
  if (page > 0) prePage = pageOf(cur, page - 1, true)
  else if (pre.isCover) prePage = { ...emptyLayer(), ready: true, isCover: true }
  else prePage = pageOf(pre, Math.max(0, pre.totalPage - 1), pre.ready)
  let nextPage: PageLayer
  if (page < total - 1) nextPage = pageOf(cur, page + 1, true)
  else if (next.isEnd) nextPage = { ...emptyLayer(), ready: true, isEnd: true }
  else nextPage = pageOf(next, 0, next.ready)
  return { page, prePage, curPage, nextPage }
}
