// The reader's book: the entry record, the chapter list, the three-chapter window with its
// fetching and measuring, page composition, the local reading place and the `chapter` event.
import { reactive } from 'vue'
import {
  $on,
  $off,
  hideLoading,
  showLoading,
  showModal,
  showToast,
  TimersEnded,
  type Timers,
  type usePage,
} from '@/runtime'
import type { BusEvents } from '@/runtime/bus'
import { platform } from '@/platform'
import { $db } from '@/common/js/db'
import { readCachedUser } from '@/common/js/user'
import { isVip, sameId } from '@/common/js/loose'
import { traditionalConverter, traditionalized } from '@/common/read/chinese'
import { joinSafe, sanitized, sanitizedBlocks, type SafeHtml } from '@/components/rich-text/sanitize'
import { apiResult, isOk } from '@/api/client'
import {
  getebookcatalogue,
  getebookcatalogueInfo,
  type DirectoryEntry,
  type EbookChapter,
  type EbookChapterEntry,
  type EbookRecord,
  type HistoryEntry,
} from '@/api/ebook'
import type { HttpResponse } from '@/platform/http'
import {
  BLOCK_CLASS,
  composeLayers,
  coverSlot,
  dateToStr,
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
import type { ReaderSettingsPart } from './useReaderSettings'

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

/** What the book tells the turning and audio parts (read.vue connects them). */
export interface BookLinks {
  /** A neighbour chapter's page count is known: a turn waiting for it may go on. */
  counted(which: 'pre' | 'next'): void
  /** The page layers were composed afresh: they go to rest without animation. */
  composed(): void
  /** The cover is put out of view. */
  coverOut(): void
  /** A chapter was chosen from the directory or the audio page: the menu closes, the slider lets go. */
  chapterChosen(): void
  /** The menu's bars show again (after the chapter audio page picked a chapter). */
  barsAgain(): void
  /** The chapter audio starts at this second from now on. */
  startSecond(seconds: number): void
}

type Page = ReturnType<typeof usePage>

function readHistory(): HistoryEntry[] {
  const v = $db.get('history')
  return Array.isArray(v) ? v : []
}

export function parseBookRecord(data: unknown): Partial<EbookRecord> | null {
  if (typeof data !== 'string' || data === '') return null
  try {
    const value: unknown = JSON.parse(data)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<EbookRecord>) : null
  } catch {
    return null
  }
}

function createBookState() {
  return reactive({
    bookInfo: {} as Partial<EbookRecord>,
    bookId: 1,
    oldCatalogueid: 0 as unknown,
    isVip: false,
    directoryList: [] as DirectoryEntry[],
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
    history: { chapterIndex: 0, progress: 0 },
    windowWidth: 0,
    windowHeight: 0,
    statusBarHeight: 0,
    pixelRatio: 1,
    platform: '',
    batteryLevel: 100,
    batteryState: '' as number | string,
    systemTime: 0,
    systemTimeStr: '',
    /** The opening finished: the saved place may be written. */
    opened: false,
    /** This opening's chapter list arrived. */
    listArrived: false,
  })
}

export function useReaderBook(page: Page, timers: Timers, settingsPart: ReaderSettingsPart, links: BookLinks) {
  const state = createBookState()
  const settings = settingsPart.state
  let stopBattery: (() => void) | null = null
  const clock = timers.slot()
  let listening = false
  let slotToken = 0
  let chapterEventPending = false

  const lastIndex = () => state.directoryList.length - 1

  function leaveLater() {
    void showToast({ title: '暂无数据', icon: 'none' })
    timers.later(2000, () => void page.navigateBack())
  }

  /** Load: the record, membership, system facts, settings and the saved place. False: nothing to open. */
  function load(query: Record<string, string | undefined>): boolean {
    const record = parseBookRecord(query.data)
    if (!record) {
      leaveLater()
      return false
    }
    state.bookInfo = record
    state.bookId = Number(record.id)
    state.oldCatalogueid = record.ebookcatalogueid ?? 0
    state.isVip = isVip(readCachedUser<{ isvip: unknown }>().isvip)
    getSystemInfo()
    return true
  }

  function getSystemInfo() {
    const info = platform.system.getInfo()
    state.windowWidth = info.windowWidth
    state.windowHeight = info.windowHeight
    state.statusBarHeight = info.statusBarHeight
    state.pixelRatio = info.pixelRatio || 1
    state.platform = info.platform
    links.coverOut()
    platform.pageWindow.setFullScreen(true)
    platform.pageWindow.setSwipeBack(false)
    stopBattery = platform.battery.watch((r) => {
      state.batteryLevel = r.level
      state.batteryState = r.charging ? 2 : 1
    })
    tickClock()
    clock.every(60000, tickClock)
    settingsPart.load()
    if (state.isVip) {
      const saved = readHistory().find((h) => sameId(h.bookId, state.bookId))
      if (saved)
        state.history = { chapterIndex: Number(saved.chapterIndex) || 0, progress: Number(saved.progress) || 0 }
    }
  }

  // Each tick reads the time again, so a suspended timer cannot leave the clock behind.
  function tickClock() {
    state.systemTime = Math.floor(Date.now() / 1000) * 1000
    state.systemTimeStr = dateToStr(state.systemTime)
  }

  /**
   * A call repeated behind the retry modal until it succeeds; cancel goes back and ends the sequence.
   * `first` is an attempt already under way (fetches started side by side, answered in order).
   */
  async function untilOk<T>(
    call: () => Promise<HttpResponse>,
    content: string,
    valid: (data: unknown) => data is T,
    mask: boolean,
    first?: Promise<HttpResponse | null>,
  ): Promise<T> {
    for (;;) {
      const res = await (first ?? attempt(call))
      first = undefined
      hideLoading()
      if (!timers.alive) throw new TimersEnded()
      const data = apiResult(res)?.data
      if (isOk(res) && valid(data)) return data
      const answer = await showModal({ title: '连接失败', content, confirmText: '重试' })
      if (!timers.alive) throw new TimersEnded()
      if (!answer.confirm) {
        void page.navigateBack()
        throw new TimersEnded()
      }
      if (mask) void showLoading({ title: '加载中', mask: true })
    }
  }

  const attempt = (call: () => Promise<HttpResponse>): Promise<HttpResponse | null> =>
    call().then(
      (res) => res,
      () => null,
    )

  // Loaded while the list is asked; a failure here shows at the chapter's own conversion.
  const traditionalConverterSoon = () => traditionalConverter().catch(() => {})

  const isCatalogue = (d: unknown): d is { content?: unknown } | null => d === null || typeof d === 'object'
  const isChapter = (d: unknown): d is EbookChapter => typeof d === 'object' && d !== null

  /** The chapter list; false when there is none to read. */
  async function getDirectoryList(): Promise<boolean> {
    const data = await untilOk(
      () => getebookcatalogue(state.bookId, $db.get('$userId')),
      '请检查您的网络状态',
      isCatalogue,
      true,
    )
    const content = Array.isArray(data?.content) ? (data.content as EbookChapterEntry[]) : []
    if (!content.length) {
      leaveLater()
      return false
    }
    const list = content.map((e, index) => ({ ...e, name: e.cataloguename, chapterId: e.id, index }))
    if (state.isVip) {
      const hit = list.find((e) => sameId(e.id, state.oldCatalogueid))
      if (hit) state.history.chapterIndex = hit.index
    }
    state.directoryList = list
    // Written once the first chapters are asked (a list can be large and slow to write), as it came.
    timers.later(0, () => {
      $db.set('$mulu', list)
      state.listArrived = true
    })
    return true
  }

  const askChapter = (entry: DirectoryEntry) => attempt(() => getebookcatalogueInfo(entry.chapterId))

  /** One chapter's text and audio, the text sanitised once and in the characters in force. */
  async function getOneChapter(entry: DirectoryEntry, asked?: Promise<HttpResponse | null>): Promise<ChapterSlot> {
    const data = await untilOk(
      () => getebookcatalogueInfo(entry.chapterId),
      '请检查您的网络状态1',
      isChapter,
      false,
      asked,
    )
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

  /** The text's blocks in the characters in force: the server's, or converted to traditional ones. */
  async function shownBlocks(original: SafeHtml): Promise<SafeHtml[]> {
    if (settings.simplified !== 2) return sanitizedBlocks(original.html, BLOCK_CLASS)
    try {
      return sanitizedBlocks(await traditionalized(original.html), BLOCK_CLASS)
    } catch {
      // Without the converter (its chunk did not load) the chapter is still readable as sent.
      return sanitizedBlocks(original.html, BLOCK_CLASS)
    }
  }

  async function getThreeChapter(i: number) {
    const isLatest = page.latest('window')
    const list = state.directoryList
    // The three are asked side by side and taken in order, so a failure still asks about one at a time.
    const asked = [i, i - 1, i + 1].map((k) => (k >= 0 && k <= lastIndex() ? askChapter(list[k]!) : undefined))
    // A newer window (a jump while this one loads) wins; this one stops at its next step.
    // Callers pass an index on the list; a neighbour is read only when it is not past an end.
    const cur = await getOneChapter(list[i]!, asked[0])
    if (!isLatest()) return
    state.curChapter = cur
    const pre = i === 0 ? coverSlot() : await getOneChapter(list[i - 1]!, asked[1])
    if (!isLatest()) return
    state.preChapter = pre
    const next = i === lastIndex() ? endSlot() : await getOneChapter(list[i + 1]!, asked[2])
    if (!isLatest()) return
    state.nextChapter = next
    // Measured together: one layout of the three copies.
    await Promise.all([calcCurChapter(), calcPreChapter(), calcNextChapter()])
  }

  async function calcHeight() {
    if (!state.contentHeight) state.contentHeight = await platform.pageWindow.heightOf(MEASURE_IDS.content)
    if (!timers.alive) throw new TimersEnded()
    const w = textWindow(state.contentHeight, settings.fontSize, settings.lineHeight, state.pixelRatio)
    state.linePx = w.lineHeight
    state.lines = w.lines
    state.innerHeight = w.innerHeight
  }

  /** Measures one slot's laid-out text; a slot replaced meanwhile is left alone. */
  async function count(name: SlotName, wait: number) {
    const slot = state[slotKey[name]]
    const token = slot.token
    if (slot.isCover || slot.isEnd) {
      slot.totalPage = 1
      slot.ready = true
    } else {
      // As soon as the layout is done; the fixed wait is only the latest it may take.
      await Promise.race([timers.sleep(wait), platform.pageWindow.laidOut(MEASURE_IDS[name])])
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
        state.pixelRatio,
      )
      now.ready = true
    }
    if (name !== 'cur') links.counted(name)
  }
  const calcCurChapter = () => count('cur', 1000)
  const calcPreChapter = () => count('pre', 100)
  const calcNextChapter = () => count('next', 100)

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
  function chapterRotate(dir: 'next' | 'pre') {
    const list = state.directoryList
    if (dir === 'next') {
      state.preChapter = { ...state.curChapter }
      state.curChapter = { ...state.nextChapter }
    } else {
      state.nextChapter = { ...state.curChapter }
      state.curChapter = { ...state.preChapter }
    }
    const index = state.curChapter.chapterIndex + (dir === 'next' ? 1 : -1)
    const key = dir === 'next' ? 'nextChapter' : 'preChapter'
    const entry = list[index]
    if (!entry) {
      state[key] = dir === 'next' ? endSlot() : coverSlot()
      return
    }
    const token = ++slotToken
    state[key] = { ...emptySlot(), chapterIndex: index, chapterName: entry.name, token }
    runSequence(
      (async () => {
        const fetched = await getOneChapter(entry)
        // A jump or a rotation back since then has put another chapter in this place.
        if (state[key].token !== token) return
        state[key] = { ...fetched, token }
        void (dir === 'next' ? calcNextChapter() : calcPreChapter()).catch(() => {})
      })(),
    )
  }

  /** After a font size or spacing change: the window, the current chapter at the kept progress, then its neighbours. */
  async function relayout(kept: number) {
    await calcHeight()
    await calcCurChapter()
    goToPage(Math.floor((state.curChapter.totalPage - 1) * kept))
    if (state.preChapter.ready && !state.preChapter.isCover) {
      state.preChapter.ready = false
      await calcPreChapter()
    }
    if (state.nextChapter.ready && !state.nextChapter.isEnd) {
      state.nextChapter.ready = false
      await calcNextChapter()
    }
  }

  async function goToChapter(index: number) {
    links.chapterChosen()
    void showLoading({ title: '加载中' })
    await getThreeChapter(index)
    goToPage(0)
    hideLoading()
  }

  async function initPage() {
    void showLoading({ title: '加载中', mask: true })
    links.coverOut()
    // The content area does not depend on the book: measured while the list is asked.
    if (settings.simplified === 2) void traditionalConverterSoon()
    const [, listed] = await Promise.all([calcHeight(), getDirectoryList()])
    if (!listed) return
    const i = Math.trunc(Number(state.history.chapterIndex))
    const index = !(i > 0) || i > lastIndex() ? 0 : i
    await getThreeChapter(index)
    goToPage(Math.floor((state.curChapter.totalPage - 1) * state.history.progress))
    hideLoading()
    state.opened = true
  }

  const progress = () => progressOf(state.currentPage, state.curChapter.totalPage)

  function setStorage() {
    // Before the opening finished there is no place to keep, only a saved one to lose.
    if (!state.opened) return
    const list = readHistory()
    const entry = { bookId: state.bookId, chapterIndex: state.curChapter.chapterIndex, progress: progress() }
    const at = list.findIndex((h) => sameId(h.bookId, state.bookId))
    if (at >= 0) list[at] = { ...list[at]!, chapterIndex: entry.chapterIndex, progress: entry.progress }
    else list.push(entry)
    $db.set('history', list)
  }

  function onChapterEvent([index, seconds]: BusEvents['chapter'][0]) {
    const i = Math.trunc(Number(index))
    if (!Number.isFinite(i) || i < 0 || i > lastIndex()) return
    links.startSecond(Math.trunc(Number(seconds)) || 0)
    chapterEventPending = true
    void goToChapter(i)
      .catch((err: unknown) => {
        if (!(err instanceof TimersEnded)) console.error('[reader]', err)
      })
      .finally(() => {
        chapterEventPending = false
      })
    timers.later(300, links.barsAgain)
  }

  function listen() {
    if (listening) return
    listening = true
    $on('chapter', onChapterEvent)
  }

  function unload() {
    platform.pageWindow.setFullScreen(false)
    setStorage()
    stopBattery?.()
    clock.cancel()
    if (listening) $off('chapter', onChapterEvent)
  }

  function back() {
    void page.navigateBack()
  }

  return {
    state,
    load,
    initPage,
    getThreeChapter,
    goToPage,
    buildLayer,
    showTexts,
    chapterRotate,
    relayout,
    goToChapter,
    setStorage,
    progress,
    listen,
    unload,
    back,
    get chapterEventPending() {
      return chapterEventPending
    },
  }
}

export type ReaderBook = ReturnType<typeof useReaderBook>
