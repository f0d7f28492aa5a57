// The reader's interactive side: dragging and turning pages in three modes, crossing into other
// chapters, the cover before the first page, the menu with its chapter slider, and the settings.
import { hideLoading, showLoading, showToast } from '@/runtime'
import { platform } from '@/platform'
import { $db } from '@/common/js/db'
import { traditionalConverter } from '@/common/read/chinese'
import { joinSafe, sanitizedBlocks } from '@/components/rich-text/sanitize'
import { BLOCK_CLASS, endSlot, coverSlot, emptySlot, pageText, restOffsets, type ModeOffsets, type Offset, type PageLayer, type TurnMode } from './paging'
import { axisOffset, axisPos, besideCover, coverDragOffsets, coverRelease, dragOffsets, pageRelease } from './turnRules'
import { MAX_FONT_SIZE, MIN_FONT_SIZE, runSequence, type PageTimers, type ReaderState } from './readerState'
import type { ReaderBook } from './useReaderBook'

type Point = [number, number]

function pointOf(e: TouchEvent, which: 'touches' | 'changedTouches'): Point {
  const t = e[which]?.[0] ?? e.changedTouches?.[0] ?? e.touches?.[0]
  return t ? [t.clientX, t.clientY] : [0, 0]
}

const copy = (o: ModeOffsets): ModeOffsets => o.map((p) => [p[0], p[1]]) as ModeOffsets

export function useTurning(state: ReaderState, book: ReaderBook, timers: PageTimers) {
  let start: Point = [0, 0]
  let last: Point = [0, 0]
  let delta = 0
  let next = false
  let pre = false

  const W = () => state.windowWidth
  const H = () => state.windowHeight
  const mode = () => state.turnType
  const setAt = (layer: { pageTranslate: ModeOffsets }, o: Offset) => {
    layer.pageTranslate[mode()] = o
  }

  function layersToRest() {
    state.prePage.pageTranslate = restOffsets('pre', W(), H())
    state.curPage.pageTranslate = restOffsets('cur', W(), H())
    state.nextPage.pageTranslate = restOffsets('next', W(), H())
  }
  const coverOut = () => (state.cover.pageTranslate = restOffsets('coverOut', W(), H()))
  function coverIn() {
    state.cover.pageTranslate = restOffsets('coverIn', W(), H())
    state.curPage.pageTranslate = restOffsets('next', W(), H())
  }

  function pageFromSlot(which: 'next' | 'pre'): PageLayer {
    const slot = which === 'next' ? state.nextChapter : state.preChapter
    const pageNum = which === 'next' ? 0 : Math.max(0, slot.totalPage - 1)
    return {
      ready: slot.ready,
      chapterName: slot.chapterName,
      ...pageText(slot, pageNum, state.innerHeight),
      totalPage: slot.totalPage,
      pageNum,
      pageTranslate: restOffsets(which, W(), H()),
    }
  }

  function move(e: TouchEvent) {
    const pos = pointOf(e, 'touches')
    const t = axisOffset(mode(), start, pos, W(), H())
    delta = axisPos(mode(), pos) - axisPos(mode(), last)
    last = pos
    return t
  }

  // --- touches on the page ---
  function touchStart(e: TouchEvent) {
    state.showAnimation = false
    start = last = pointOf(e, 'touches')
  }

  function touchMove(e: TouchEvent) {
    state.showShadow = true
    let t = move(e)
    if (!next && !pre && t !== 0) {
      if (t < 0) {
        next = true
        if (state.nextPage.isEnd) showToast({ title: '本书已读完', icon: 'none' })
        else if (!state.nextPage.ready && state.nextChapter.ready) state.nextPage = pageFromSlot('next')
      } else {
        pre = true
        if (!state.prePage.ready && state.preChapter.ready && !state.preChapter.isCover) state.prePage = pageFromSlot('pre')
      }
    }
    if (next) {
      t = Math.min(t, 0)
      if (state.nextPage.isEnd || !state.nextPage.ready) return
      const o = dragOffsets(mode(), 'next', t, W(), H())
      setAt(state.prePage, o.pre)
      setAt(state.curPage, o.cur)
      setAt(state.nextPage, o.next)
    } else if (pre) {
      t = Math.max(t, 0)
      if (!state.prePage.ready) return
      const o = dragOffsets(mode(), 'pre', t, W(), H())
      if (state.prePage.isCover) setAt(state.cover, o.pre)
      else {
        setAt(state.prePage, o.pre)
        setAt(state.nextPage, o.next)
      }
      setAt(state.curPage, o.cur)
    }
  }

  function touchEnd(e: TouchEvent) {
    state.showAnimation = true
    state.showShadow = false
    const pos = pointOf(e, 'changedTouches')
    const t = axisOffset(mode(), start, pos, W(), H())
    const action = pageRelease({ t, delta, x: pos[0], W: W(), next, pre })
    next = pre = false
    if (action === 'goNextPage') goNextPage()
    else if (action === 'goPrePage') goPrePage()
    else if (action === 'showMenu') showMenu()
    else if (action === 'restore') layersToRest()
    else if (action === 'restoreCoverOut') {
      layersToRest()
      coverOut()
    }
  }

  function touchcancel() {
    state.showAnimation = false
    state.showShadow = false
    layersToRest()
    coverOut()
    next = pre = false
  }

  // --- touches on the cover ---
  function coverTouchMove(e: TouchEvent) {
    state.showShadow = true
    let t = move(e)
    if (next || (!pre && t < 0)) {
      next = true
      t = Math.min(t, 0)
      const o = coverDragOffsets(mode(), t, W(), H())
      setAt(state.cover, o.cover)
      setAt(state.curPage, o.cur)
    } else if (!pre && t > 0) {
      pre = true
      showToast({ title: '已经是第一页了', icon: 'none' })
    }
  }

  function coverTouchEnd(e: TouchEvent) {
    state.showAnimation = true
    state.showShadow = false
    const pos = pointOf(e, 'changedTouches')
    const t = axisOffset(mode(), start, pos, W(), H())
    const action = coverRelease({ t, delta, x: pos[0], W: W(), next, pre })
    next = pre = false
    if (action === 'firstPage') showToast({ title: '已经是第一页了', icon: 'none' })
    else if (action === 'coverOut') {
      coverOut()
      state.curPage.pageTranslate = restOffsets('cur', W(), H())
    } else if (action === 'showMenu') showMenu()
    else if (action === 'coverBack') coverIn()
  }

  function coverTouchcancel() {
    state.showAnimation = false
    state.showShadow = false
    coverIn()
    setAt(state.curPage, besideCover(mode(), W(), H()))
    next = pre = false
  }

  // --- turning ---
  function settleLater(crossed: boolean) {
    timers.later(50, () => {
      if (crossed) showToast({ title: state.curChapter.chapterName, icon: 'none' })
      state.showAnimation = true
      layersToRest()
    })
  }

  function goNextPage() {
    if (state.nextPage.isEnd) {
      showToast({ title: '此书已读完', icon: 'none' })
      return
    }
    if (!state.nextPage.ready && !state.nextChapter.ready) {
      state.waitForNext = true
      showLoading({ title: '正在准备下一章', mask: true })
      return
    }
    let n = state.currentPage + 1
    let crossed = false
    if (n >= state.curChapter.totalPage) {
      n = 0
      chapterRotate('next')
      crossed = true
    }
    const oldCur = copy(state.curPage.pageTranslate)
    const oldNext = copy(state.nextPage.pageTranslate)
    book.goToPage(n)
    // The new layers start where the old ones were, so the picture does not jump.
    state.prePage.pageTranslate = oldCur
    state.curPage.pageTranslate = oldNext
    settleLater(crossed)
  }

  function goPrePage() {
    if (state.prePage.isCover) {
      coverIn()
      return
    }
    if (!state.prePage.ready && !state.preChapter.ready) {
      state.waitForPre = true
      showLoading({ title: '正在准备上一章', mask: true })
      return
    }
    let n = state.currentPage - 1
    let crossed = false
    if (n < 0) {
      n = state.preChapter.totalPage - 1
      chapterRotate('pre')
      crossed = true
    }
    const oldCur = copy(state.curPage.pageTranslate)
    const oldPre = copy(state.prePage.pageTranslate)
    book.goToPage(n)
    state.curPage.pageTranslate = oldPre
    state.nextPage.pageTranslate = oldCur
    settleLater(crossed)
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
    if (index < 0 || index >= list.length) {
      state[key] = dir === 'next' ? endSlot() : coverSlot()
      return
    }
    const token = book.nextToken()
    state[key] = { ...emptySlot(), chapterIndex: index, chapterName: list[index].name, token }
    runSequence(
      (async () => {
        const fetched = await book.getOneChapter(list[index])
        // A jump or a rotation back since then has put another chapter in this place.
        if (state[key].token !== token) return
        state[key] = { ...fetched, token }
        void (dir === 'next' ? book.calcNextChapter() : book.calcPreChapter()).catch(() => {})
      })(),
    )
  }

  const waiting = () => state.waitForNext || state.waitForPre

  function goNextChapter() {
    if (state.curChapter.chapterIndex >= state.directoryList.length - 1) {
      showToast({ title: '已经是最后一章了', icon: 'none' })
      return
    }
    if (waiting()) return
    if (state.nextChapter.ready) {
      chapterRotate('next')
      book.goToPage(0)
    } else {
      showLoading({ title: '正在准备下一章' })
      state.waitForNextChapter = true
    }
  }

  function goPreChapter() {
    if (state.curChapter.chapterIndex <= 0) {
      showToast({ title: '这是第一章', icon: 'none' })
      return
    }
    if (waiting()) return
    if (state.preChapter.ready) {
      chapterRotate('pre')
      book.goToPage(0)
    } else {
      showLoading({ title: '正在准备上一章' })
      state.waitForPreChapter = true
    }
  }

  // --- menu ---
  function showMenu() {
    platform.pageWindow.setFullScreen(false)
    state.menuShow = true
    timers.later(100, () => (state.itemShow = true))
  }

  function closeMenu() {
    platform.pageWindow.setFullScreen(true)
    state.itemShow = false
    state.settingShow = false
    state.directoryShow = false
    timers.later(100, () => {
      state.directoryShowBefore = false
      state.menuShow = false
    })
  }

  function openSetting() {
    state.itemShow = false
    timers.later(300, () => (state.settingShow = true))
  }

  function openDirectory() {
    platform.pageWindow.setFullScreen(true)
    state.itemShow = false
    state.directoryShowBefore = true
    timers.later(300, () => (state.directoryShow = true))
  }

  function slideChanging(value: number) {
    state.progressTouched = true
    state.chapterProgress = value
  }

  function slideChange(value: number) {
    state.chapterProgress = value
    showLoading({ title: '加载中' })
    runSequence(
      (async () => {
        await book.getThreeChapter(value)
        state.progressTouched = false
        book.goToPage(0)
        hideLoading()
      })(),
    )
  }

  // --- settings ---
  async function relayout(apply: () => void) {
    if (state.remeasuring) return
    state.remeasuring = true
    try {
      const kept = book.progress()
      apply()
      await book.calcHeight()
      await book.calcCurChapter()
      book.goToPage(Math.floor((state.curChapter.totalPage - 1) * kept))
      if (state.preChapter.ready && !state.preChapter.isCover) {
        state.preChapter.ready = false
        await book.calcPreChapter()
      }
      if (state.nextChapter.ready && !state.nextChapter.isEnd) {
        state.nextChapter.ready = false
        await book.calcNextChapter()
      }
    } finally {
      state.remeasuring = false
    }
  }

  function bigSize() {
    if (state.fontSize >= MAX_FONT_SIZE || state.remeasuring) return
    runSequence(relayout(() => store('fontSize', (state.fontSize += 2))))
  }

  function smallSize() {
    if (state.fontSize <= MIN_FONT_SIZE || state.remeasuring) return
    runSequence(relayout(() => store('fontSize', (state.fontSize -= 2))))
  }

  function changeLineHeight(factor: number) {
    if (factor === state.lineHeight || state.remeasuring) return
    runSequence(relayout(() => store('lineHeight', (state.lineHeight = factor))))
  }

  function changeFont(value: 1 | 2) {
    store('simplified', (state.simplified = value))
    if (value === 1) return showFont(null)
    // The dictionaries load on the first "繁體" only.
    showLoading({ title: '加载中' })
    runSequence(
      traditionalConverter()
        .then((convert) => {
          if (timers.alive && state.simplified === 2) showFont(convert)
        })
        .catch(() => {
          // Without its dictionaries the setting does not take: the button shows what is in force.
          if (state.simplified === 2) store('simplified', (state.simplified = 1))
        })
        .finally(hideLoading),
    )
  }

  /** The slots' and layers' texts derived again from the server's: converting back and forth is not lossless. */
  function showFont(convert: ((html: string) => string) | null) {
    for (const slot of [state.preChapter, state.curChapter, state.nextChapter]) {
      // Character for character: the blocks keep their measured edges.
      slot.blocks = sanitizedBlocks(convert ? convert(slot.original.html) : slot.original.html, BLOCK_CLASS)
      slot.text = joinSafe(slot.blocks)
    }
    // The layers are composed again from the slots, each staying where it is.
    const offsets = [state.prePage, state.curPage, state.nextPage].map((l) => copy(l.pageTranslate))
    const animated = state.showAnimation
    book.goToPage(state.currentPage)
    ;[state.prePage, state.curPage, state.nextPage].forEach((l, i) => (l.pageTranslate = offsets[i]))
    state.showAnimation = animated
  }

  function changeTurnType(value: TurnMode) {
    if (value === state.turnType) return
    state.turnType = value
    state.showAnimation = false
    store('turnType', value)
  }

  function changeBackground(value: 1 | 2) {
    if (value === state.background) return
    store('background', (state.background = value))
  }

  function store(key: string, value: number) {
    $db.set(key, value)
  }

  return {
    touchStart,
    touchMove,
    touchEnd,
    touchcancel,
    coverTouchStart: touchStart,
    coverTouchMove,
    coverTouchEnd,
    coverTouchcancel,
    goNextPage,
    goPrePage,
    chapterRotate,
    goNextChapter,
    goPreChapter,
    showMenu,
    closeMenu,
    openSetting,
    openDirectory,
    slideChanging,
    slideChange,
    bigSize,
    smallSize,
    changeLineHeight,
    changeFont,
    changeTurnType,
    changeBackground,
  }
}
