// The reader's book: the entry record and the pupil's membership, the screen it is read on, and
// the opening that joins its parts (the chapter list, the reading place, the chapter window);
// also the `chapter` event of the audio page.
import { reactive } from 'vue'
import { $on, $off, hideLoading, showLoading, showToast, TimersEnded, type Timers, type usePage } from '@/runtime'
import type { BusEvents } from '@/runtime/bus'
import { platform } from '@/platform'
import { readCachedUser } from '@/common/js/user'
import { isVip, sameId } from '@/common/js/loose'
import { traditionalConverter } from '@/common/read/chinese'
import type { EbookRecord } from '@/api/ebook'
import { useChapterList } from './useChapterList'
import { useChapterWindow, type WindowLinks } from './useChapterWindow'
import { useReadingPlace } from './useReadingPlace'
import { useRetry } from './useRetry'
import type { ReaderSettingsPart } from './useReaderSettings'

export { MEASURE_IDS } from './useChapterWindow'

/** What the book tells the turning, menu and audio parts (read.vue connects them). */
export interface BookLinks extends WindowLinks {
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

export function parseBookRecord(data: unknown): Partial<EbookRecord> | null {
  if (typeof data !== 'string' || data === '') return null
  try {
    const value: unknown = JSON.parse(data)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Partial<EbookRecord>) : null
  } catch {
    return null
  }
}

/** The screen's facts the pages are laid out and turned by. */
function readScreen() {
  const info = platform.system.getInfo()
  return {
    windowWidth: info.windowWidth,
    windowHeight: info.windowHeight,
    statusBarHeight: info.statusBarHeight,
    pixelRatio: info.pixelRatio || 1,
  }
}

/** The reader owns the whole screen, and a swipe from the edge turns a page rather than leaving. */
function enterFullScreen() {
  platform.pageWindow.setFullScreen(true)
  platform.pageWindow.setSwipeBack(false)
}

export function useReaderBook(page: Page, timers: Timers, settingsPart: ReaderSettingsPart, links: BookLinks) {
  const state = reactive({
    bookInfo: {} as Partial<EbookRecord>,
    bookId: 1,
    /** The chapter the server has the pupil in. */
    oldCatalogueid: 0 as unknown,
    isVip: false,
  })
  const screen = reactive({ windowWidth: 0, windowHeight: 0, statusBarHeight: 0, pixelRatio: 1 })
  const retry = useRetry(page, timers)
  const list = useChapterList(retry, timers)
  const place = useReadingPlace()
  const chapters = useChapterWindow({
    page,
    timers,
    retry,
    list,
    settings: settingsPart.state,
    pixelRatio: () => screen.pixelRatio,
    links,
  })
  let listening = false
  let chapterEventPending = false

  function leaveLater() {
    void showToast({ title: '暂无数据', icon: 'none' })
    timers.later(2000, () => void page.navigateBack())
  }

  /** Load: the record, membership, the screen, settings and the saved place. False: nothing to open. */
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
    Object.assign(screen, readScreen())
    links.coverOut()
    enterFullScreen()
    settingsPart.load()
    if (state.isVip) place.readSaved(state.bookId)
    return true
  }

  /** The list, then the window at the place; the reader is open once its first page shows. */
  async function open() {
    void showLoading({ title: '加载中', mask: true })
    links.coverOut()
    // Loaded while the list is asked; a failure here shows at the chapter's own conversion.
    if (settingsPart.state.script === 'traditional') void traditionalConverter().catch(() => {})
    // The content area does not depend on the book: measured while the list is asked.
    const listing = list.load(state.bookId).then((listed) => {
      if (listed === 'empty') leaveLater()
      return listed
    })
    const [, listed] = await Promise.all([chapters.measureWindow(), listing])
    if (listed !== 'listed') return
    if (state.isVip) {
      const hit = list.state.directoryList.find((e) => sameId(e.id, state.oldCatalogueid))
      if (hit) place.atChapter(hit.index)
    }
    if ((await chapters.fill(place.openingIndex(list.lastIndex()))) === 'cancelled') return
    chapters.goToPage(Math.floor((chapters.state.curChapter.totalPage - 1) * place.state.place.progress))
    hideLoading()
    place.markOpened()
  }

  /** The window at chapter `index`, page 0 (a directory row, the slider, the audio page). */
  async function goToChapter(index: number) {
    links.chapterChosen()
    void showLoading({ title: '加载中' })
    if ((await chapters.fill(index)) === 'cancelled') return
    chapters.goToPage(0)
    hideLoading()
  }

  function setStorage() {
    place.save(state.bookId, chapters.state.curChapter.chapterIndex, chapters.progress())
  }

  function onChapterEvent([index, seconds]: BusEvents['chapter'][0]) {
    const i = Math.trunc(Number(index))
    if (!Number.isFinite(i) || i < 0 || i > list.lastIndex()) return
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
    if (listening) $off('chapter', onChapterEvent)
  }

  function back() {
    void page.navigateBack()
  }

  return {
    state,
    screen,
    list,
    place,
    chapters,
    load,
    open,
    goToChapter,
    setStorage,
    listen,
    unload,
    back,
    get chapterEventPending() {
      return chapterEventPending
    },
  }
}

export type ReaderBook = ReturnType<typeof useReaderBook>
