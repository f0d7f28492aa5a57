// The three-chapter window: the chapters before, at and after the place, each fetched, sanitised
// once, shown in the script in force and measured from its laid-out copy; the page layers composed
// from them; the window shifted a chapter at a time as the pupil crosses into a neighbour.
import { reactive } from 'vue'
import { TimersEnded, type Timers, type usePage } from '@/runtime'
import { platform } from '@/platform'
import { traditionalized } from '@/common/read/chinese'
import { joinSafe, sanitized, sanitizedBlocks, type SafeHtml } from '@/components/rich-text/sanitize'
import { getebookcatalogueInfo, type DirectoryEntry, type EbookChapter } from '@/api/ebook'
import type { HttpResponse } from '@/platform/http'
import {
  BLOCK_CLASS,
  composeLayers,
  coverSlot,
  emptyLayer,
  emptySlot,
  endSlot,
  pageCount,
  pageText,
  progressOf,
  textWindow,
  type ChapterSlot,
  type PageLayer,
} from './paging'
import { runSequence } from './readerState'
import type { ReaderSettings } from './readerSettings'
import type { ChapterList } from './useChapterList'
import { attempt, type Retry } from './useRetry'

// The blocks of a measured text: only the reader's own wrappers, never a block of the chapter's.
const BLOCK_SELECTOR = `:scope > .rich-text > .${BLOCK_CLASS}`

export const MEASURE_IDS = {
  content: 'reader-measure-content',
  pre: 'reader-measure-pre',
  cur: 'reader-measure-cur',
  next: 'reader-measure-next',
}

type SlotName = 'pre' | 'cur' | 'next'
const slotKey = { pre: 'preChapter', cur: 'curChapter', next: 'nextChapter' } as const

/** The window was filled; a newer fill took over meanwhile; the pupil cancelled a fetch. */
export type Filled = 'filled' | 'superseded' | 'cancelled'

export interface WindowLinks {
  /** A neighbour chapter's page count is known: a turn waiting for it may go on. */
  counted(which: 'pre' | 'next'): void
  /** The page layers were composed afresh: they go to rest without animation. */
  composed(): void
}

export interface WindowDeps {
  page: ReturnType<typeof usePage>
  timers: Timers
  retry: Retry
  list: ChapterList
  settings: Readonly<ReaderSettings>
  /** The screen's device pixels per px. */
  pixelRatio: () => number
  links: WindowLinks
}

const isChapter = (d: unknown): d is EbookChapter => typeof d === 'object' && d !== null

export function useChapterWindow({ page, timers, retry, list, settings, pixelRatio, links }: WindowDeps) {
  const state = reactive({
    preChapter: emptySlot(),
    curChapter: emptySlot(),
    nextChapter: emptySlot(),
    prePage: emptyLayer(),
    curPage: emptyLayer(),
    nextPage: emptyLayer(),
    currentPage: 0,
    contentHeight: 0,
    innerHeight: 0,
    /** The floored line height, px. */
    linePx: 32,
    lines: 1,
  })
  let slotToken = 0

  const entries = () => list.state.directoryList

  /** One chapter's text and audio, the text sanitised once and in the script in force; null: cancelled. */
  async function getOneChapter(entry: DirectoryEntry, asked?: Promise<HttpResponse | null>): Promise<ChapterSlot | null> {
    const got = await retry.untilOk({
      call: () => getebookcatalogueInfo(entry.chapterId),
      content: '请检查您的网络状态1',
      valid: isChapter,
      first: asked,
    })
    if (got.kind === 'cancelled') return null
    const data = got.data
    const original = sanitized(data.textcontent)
    const blocks = await shownBlocks(original)
    return {
      chapterId: entry.chapterId,
      audioUrl: typeof data.catalogueaudio === 'string' ? data.catalogueaudio : '',
      chapterIndex: entry.index,
      chapterName: entry.name,
      original,
      blocks,
      text: joinSafe(blocks),
      edges: [],
      totalPage: 1,
      ready: false,
      token: ++slotToken,
    }
  }

  /** The text's blocks in the script in force: the server's, or converted to traditional characters. */
  async function shownBlocks(original: SafeHtml): Promise<SafeHtml[]> {
    if (settings.script !== 'traditional') return sanitizedBlocks(original.html, BLOCK_CLASS)
    try {
      return sanitizedBlocks(await traditionalized(original.html), BLOCK_CLASS)
    } catch {
      // Without the converter (its chunk did not load) the chapter is still readable as sent.
      return sanitizedBlocks(original.html, BLOCK_CLASS)
    }
  }

  /** Fills the window around chapter i (an index on the list) and measures it. */
  async function fill(i: number): Promise<Filled> {
    const isLatest = page.latest('window')
    const all = entries()
    const last = all.length - 1
    const askChapter = (e: DirectoryEntry) => attempt(() => getebookcatalogueInfo(e.chapterId))
    // The three are asked side by side and taken in order, so a failure still asks about one at a time.
    const asked = [i, i - 1, i + 1].map((k) => (k >= 0 && k <= last ? askChapter(all[k]!) : undefined))
    // A newer window (a jump while this one loads) wins; this one stops at its next step.
    // A neighbour is read only when it is not past an end.
    const cur = await getOneChapter(all[i]!, asked[0])
    if (!cur) return 'cancelled'
    if (!isLatest()) return 'superseded'
    state.curChapter = cur
    const pre = i === 0 ? coverSlot() : await getOneChapter(all[i - 1]!, asked[1])
    if (!pre) return 'cancelled'
    if (!isLatest()) return 'superseded'
    state.preChapter = pre
    const next = i === last ? endSlot() : await getOneChapter(all[i + 1]!, asked[2])
    if (!next) return 'cancelled'
    if (!isLatest()) return 'superseded'
    state.nextChapter = next
    // Measured together: one layout of the three copies.
    await Promise.all([count('cur'), count('pre'), count('next')])
    return 'filled'
  }

  /** The text window: the content area in whole lines of the size and spacing in force. */
  async function measureWindow() {
    if (!state.contentHeight) state.contentHeight = await platform.pageWindow.heightOf(MEASURE_IDS.content)
    if (!timers.alive) throw new TimersEnded()
    const w = textWindow(state.contentHeight, settings.fontSize, settings.lineHeight, pixelRatio())
    state.linePx = w.lineHeight
    state.lines = w.lines
    state.innerHeight = w.innerHeight
  }

  // As soon as the layout is done; the fixed wait is only the latest it may take.
  const LAYOUT_WAIT = { cur: 1000, pre: 100, next: 100 }

  /** Measures one slot's laid-out text; a slot replaced meanwhile is left alone. */
  async function count(name: SlotName) {
    const slot = state[slotKey[name]]
    const token = slot.token
    if (slot.isCover || slot.isEnd) {
      slot.totalPage = 1
      slot.ready = true
    } else {
      await Promise.race([timers.sleep(LAYOUT_WAIT[name]), platform.pageWindow.laidOut(MEASURE_IDS[name])])
      if (!timers.alive) throw new TimersEnded()
      const edges = await platform.pageWindow.blockEdges(MEASURE_IDS[name], BLOCK_SELECTOR)
      const now = state[slotKey[name]]
      if (!timers.alive) throw new TimersEnded()
      if (now.token !== token) return
      now.edges = edges
      now.totalPage = pageCount(
        edges[edges.length - 1] ?? 0,
        state.lines,
        settings.fontSize,
        settings.lineHeight,
        pixelRatio(),
      )
      now.ready = true
    }
    if (name !== 'cur') links.counted(name)
  }

  /** The layers for page n of the current chapter, at rest. */
  function goToPage(n: number) {
    compose(Number.isFinite(n) ? n : 0)
    links.composed()
  }

  /** The layers for page n, without moving them. */
  function compose(n: number) {
    const out = composeLayers(
      n,
      { pre: state.preChapter, cur: state.curChapter, next: state.nextChapter },
      state.innerHeight,
    )
    state.currentPage = out.page
    state.prePage = out.prePage
    state.curPage = out.curPage
    state.nextPage = out.nextPage
  }

  /** Rebuilds the next layer as the next chapter's page 0, or the previous as its last page. */
  function buildLayer(which: 'next' | 'pre') {
    const slot = which === 'next' ? state.nextChapter : state.preChapter
    const pageNum = which === 'next' ? 0 : Math.max(0, slot.totalPage - 1)
    const layer: PageLayer = {
      ready: slot.ready,
      chapterName: slot.chapterName,
      ...pageText(slot, pageNum, state.innerHeight),
      totalPage: slot.totalPage,
      pageNum,
    }
    if (which === 'next') state.nextPage = layer
    else state.prePage = layer
  }

  /** The three chapters' texts derived again from the server's (no convert: as sent); the layers follow. */
  function showTexts(convert: ((html: string) => string) | null) {
    for (const slot of [state.preChapter, state.curChapter, state.nextChapter]) {
      // Character for character: the blocks keep their measured edges.
      slot.blocks = sanitizedBlocks(convert ? convert(slot.original.html) : slot.original.html, BLOCK_CLASS)
      slot.text = joinSafe(slot.blocks)
    }
    compose(state.currentPage)
  }

  /** Shifts the window at once; the new neighbour is fetched and counted in the background. */
  function rotate(dir: 'next' | 'pre') {
    if (dir === 'next') {
      state.preChapter = { ...state.curChapter }
      state.curChapter = { ...state.nextChapter }
    } else {
      state.nextChapter = { ...state.curChapter }
      state.curChapter = { ...state.preChapter }
    }
    const index = state.curChapter.chapterIndex + (dir === 'next' ? 1 : -1)
    const key = dir === 'next' ? 'nextChapter' : 'preChapter'
    const entry = entries()[index]
    if (!entry) {
      state[key] = dir === 'next' ? endSlot() : coverSlot()
      return
    }
    const token = ++slotToken
    state[key] = { ...emptySlot(), chapterIndex: index, chapterName: entry.name, token }
    runSequence(
      (async () => {
        const fetched = await getOneChapter(entry)
        // Cancelled, or a jump or a rotation back since then has put another chapter in this place.
        if (!fetched || state[key].token !== token) return
        state[key] = { ...fetched, token }
        void count(dir).catch(() => {})
      })(),
    )
  }

  /** After a font size or spacing change: the window, the current chapter at the kept progress, then its neighbours. */
  async function relayout(kept: number) {
    await measureWindow()
    await count('cur')
    goToPage(Math.floor((state.curChapter.totalPage - 1) * kept))
    if (state.preChapter.ready && !state.preChapter.isCover) {
      state.preChapter.ready = false
      await count('pre')
    }
    if (state.nextChapter.ready && !state.nextChapter.isEnd) {
      state.nextChapter.ready = false
      await count('next')
    }
  }

  const progress = () => progressOf(state.currentPage, state.curChapter.totalPage)

  return { state, fill, measureWindow, goToPage, buildLayer, showTexts, rotate, relayout, progress }
}

export type ChapterWindow = ReturnType<typeof useChapterWindow>
