// The reader's interactive side: dragging and turning pages in three modes, crossing into other
// chapters, the cover before the first page, the menu with its chapter slider, and the settings.
// It owns where the layers lie, what a turn waits for and which panel of the menu is open; the
// touches go through the turn reducer.
import { computed, reactive } from 'vue'
import { hideLoading, showLoading, showToast, type Timers } from '@/runtime'
import { platform } from '@/platform'
import { traditionalConverter } from '@/common/read/chinese'
import { restOffsets, type ModeOffsets, type TurnMode } from './paging'
import {
  IDLE,
  reduceTurn,
  type LayerKey,
  type Point,
  type Surface,
  type TurnContext,
  type TurnEffect,
} from './turnReducer'
import { MAX_FONT_SIZE, MIN_FONT_SIZE, runSequence } from './readerState'
import type { ReaderBook } from './useReaderBook'
import type { ReaderSettingsPart } from './useReaderSettings'

/** What a turn waits for: a page turn behind a mask, or a chapter button without one. */
export type Waiting = 'none' | 'nextPage' | 'prePage' | 'nextChapter' | 'preChapter'

/**
 * The menu: closed; opening (its bars slide in next); the bars; on the way to or in the settings
 * panel or the directory; closing (the directory, if it was open, slides out first).
 */
export type MenuPhase =
  'closed' | 'opening' | 'bars' | 'toSetting' | 'setting' | 'toDirectory' | 'directory' | 'closing' | 'closingDirectory'

/** The menu's parts as the menu component shows them. */
export function menuParts(phase: MenuPhase) {
  return {
    menuShow: phase !== 'closed',
    itemShow: phase === 'bars',
    settingShow: phase === 'setting',
    directoryShowBefore: phase === 'toDirectory' || phase === 'directory' || phase === 'closingDirectory',
    directoryShow: phase === 'directory',
  }
}

export const TURN_SECONDS = 0.5

function pointOf(e: TouchEvent, which: 'touches' | 'changedTouches'): Point {
  const t = e[which]?.[0] ?? e.changedTouches?.[0] ?? e.touches?.[0]
  return t ? [t.clientX, t.clientY] : [0, 0]
}

const copy = (o: ModeOffsets): ModeOffsets => o.map((p) => [p[0], p[1]]) as ModeOffsets

export function useTurning(book: ReaderBook, settingsPart: ReaderSettingsPart, timers: Timers) {
  const b = book.state
  const settings = settingsPart.state
  const state = reactive({
    showAnimation: false,
    showShadow: false,
    waiting: 'none' as Waiting,
    menu: 'bars' as MenuPhase,
    /** The chapter slider is held; the bottom bar names `chapterProgress`. */
    progressTouched: false,
    chapterProgress: 0,
    /** A font size or spacing change is measuring again. */
    remeasuring: false,
    offsets: {
      pre: restOffsets('pre', 0, 0),
      cur: restOffsets('cur', 0, 0),
      next: restOffsets('next', 0, 0),
      cover: restOffsets('coverOut', 0, 0),
    },
  })
  let gesture = IDLE

  const W = () => b.windowWidth
  const H = () => b.windowHeight
  const menu = computed(() => menuParts(state.menu))

  // --- where the layers lie ---
  function layersToRest() {
    state.offsets.pre = restOffsets('pre', W(), H())
    state.offsets.cur = restOffsets('cur', W(), H())
    state.offsets.next = restOffsets('next', W(), H())
  }
  const coverOut = () => (state.offsets.cover = restOffsets('coverOut', W(), H()))
  function coverIn() {
    state.offsets.cover = restOffsets('coverIn', W(), H())
    state.offsets.cur = restOffsets('next', W(), H())
  }

  /** The book composed its layers afresh: at rest, without animation. */
  function composed() {
    state.showAnimation = false
    layersToRest()
  }

  // --- touches ---
  function context(): TurnContext {
    const { nextPage, prePage, nextChapter, preChapter } = b
    return {
      mode: settings.turnType,
      W: W(),
      H: H(),
      next: nextPage.isEnd ? 'end' : nextPage.ready ? 'ready' : nextChapter.ready ? 'chapterReady' : 'waiting',
      pre: prePage.isCover
        ? 'cover'
        : prePage.ready
          ? 'ready'
          : preChapter.ready && !preChapter.isCover
            ? 'chapterReady'
            : 'waiting',
    }
  }

  function dispatch(event: Parameters<typeof reduceTurn>[1]) {
    const step = reduceTurn(gesture, event, context())
    gesture = step.state
    for (const effect of step.effects) apply(effect)
  }

  function apply(effect: TurnEffect) {
    switch (effect.type) {
      case 'animate':
        state.showAnimation = effect.on
        break
      case 'shadow':
        state.showShadow = effect.on
        break
      case 'toast':
        void showToast({ title: effect.title, icon: 'none' })
        break
      case 'build':
        book.buildLayer(effect.layer)
        state.offsets[effect.layer] = restOffsets(effect.layer, W(), H())
        break
      case 'place':
        placeAt(effect.layer, effect.at)
        break
      case 'rest':
        layersToRest()
        break
      case 'coverOut':
        coverOut()
        break
      case 'coverIn':
        coverIn()
        break
      case 'curHome':
        state.offsets.cur = restOffsets('cur', W(), H())
        break
      case 'run':
        if (effect.action === 'goNextPage') goNextPage()
        else if (effect.action === 'goPrePage') goPrePage()
        else showMenu()
        break
    }
  }

  function placeAt(layer: LayerKey, at: [number, number]) {
    state.offsets[layer][settings.turnType] = at
  }

  const touch = (on: Surface) => ({
    start: (e: TouchEvent) => dispatch({ type: 'start', at: pointOf(e, 'touches') }),
    move: (e: TouchEvent) => dispatch({ type: 'move', on, at: pointOf(e, 'touches') }),
    end: (e: TouchEvent) => dispatch({ type: 'end', on, at: pointOf(e, 'changedTouches') }),
    cancel: () => dispatch({ type: 'cancel', on }),
  })

  // --- turning ---
  function settleLater(crossed: boolean) {
    timers.later(50, () => {
      if (crossed) void showToast({ title: b.curChapter.chapterName, icon: 'none' })
      state.showAnimation = true
      layersToRest()
    })
  }

  function wait(what: Waiting, title: string, mask: boolean) {
    state.waiting = what
    void showLoading({ title, mask })
  }

  function goNextPage() {
    if (b.nextPage.isEnd) {
      void showToast({ title: '此书已读完', icon: 'none' })
      return
    }
    if (!b.nextPage.ready && !b.nextChapter.ready) return wait('nextPage', '正在准备下一章', true)
    let n = b.currentPage + 1
    let crossed = false
    if (n >= b.curChapter.totalPage) {
      n = 0
      book.chapterRotate('next')
      crossed = true
    }
    const oldCur = copy(state.offsets.cur)
    const oldNext = copy(state.offsets.next)
    book.goToPage(n)
    // The new layers start where the old ones were, so the picture does not jump.
    state.offsets.pre = oldCur
    state.offsets.cur = oldNext
    settleLater(crossed)
  }

  function goPrePage() {
    if (b.prePage.isCover) {
      coverIn()
      return
    }
    if (!b.prePage.ready && !b.preChapter.ready) return wait('prePage', '正在准备上一章', true)
    let n = b.currentPage - 1
    let crossed = false
    if (n < 0) {
      n = b.preChapter.totalPage - 1
      book.chapterRotate('pre')
      crossed = true
    }
    const oldCur = copy(state.offsets.cur)
    const oldPre = copy(state.offsets.pre)
    book.goToPage(n)
    state.offsets.cur = oldPre
    state.offsets.next = oldCur
    settleLater(crossed)
  }

  const pageTurnWaits = () => state.waiting === 'nextPage' || state.waiting === 'prePage'

  function goNextChapter() {
    if (b.curChapter.chapterIndex >= b.directoryList.length - 1) {
      void showToast({ title: '已经是最后一章了', icon: 'none' })
      return
    }
    if (pageTurnWaits()) return
    if (b.nextChapter.ready) {
      book.chapterRotate('next')
      book.goToPage(0)
    } else wait('nextChapter', '正在准备下一章', false)
  }

  function goPreChapter() {
    if (b.curChapter.chapterIndex <= 0) {
      void showToast({ title: '这是第一章', icon: 'none' })
      return
    }
    if (pageTurnWaits()) return
    if (b.preChapter.ready) {
      book.chapterRotate('pre')
      book.goToPage(0)
    } else wait('preChapter', '正在准备上一章', false)
  }

  /** A neighbour chapter's page count arrived: the turn waiting for it goes on. */
  function counted(which: 'pre' | 'next') {
    const resumes: Record<'pre' | 'next', [Waiting, () => void][]> = {
      pre: [
        ['prePage', goPrePage],
        ['preChapter', goPreChapter],
      ],
      next: [
        ['nextPage', goNextPage],
        ['nextChapter', goNextChapter],
      ],
    }
    for (const [what, resume] of resumes[which]) {
      if (state.waiting !== what) continue
      hideLoading()
      state.waiting = 'none'
      resume()
    }
  }

  // --- menu ---
  /** Moves the menu on after `ms`, unless it went elsewhere meanwhile. */
  function menuLater(ms: number, from: MenuPhase, to: MenuPhase) {
    timers.later(ms, () => {
      if (state.menu === from) state.menu = to
    })
  }

  function showMenu() {
    platform.pageWindow.setFullScreen(false)
    state.menu = 'opening'
    menuLater(100, 'opening', 'bars')
  }

  function closeMenu() {
    platform.pageWindow.setFullScreen(true)
    const from = menu.value.directoryShowBefore ? 'closingDirectory' : 'closing'
    state.menu = from
    menuLater(100, from, 'closed')
  }

  function openSetting() {
    state.menu = 'toSetting'
    menuLater(300, 'toSetting', 'setting')
  }

  function openDirectory() {
    platform.pageWindow.setFullScreen(true)
    state.menu = 'toDirectory'
    menuLater(300, 'toDirectory', 'directory')
  }

  /** The bars again at once (full screen stays as it is). */
  function barsAgain() {
    state.menu = 'bars'
  }

  function chapterChosen() {
    state.progressTouched = false
    closeMenu()
  }

  function slideChanging(value: number) {
    state.progressTouched = true
    state.chapterProgress = value
  }

  function slideChange(value: number) {
    state.chapterProgress = value
    void showLoading({ title: '加载中' })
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
      await book.relayout(kept)
    } finally {
      state.remeasuring = false
    }
  }

  function bigSize() {
    if (settings.fontSize >= MAX_FONT_SIZE || state.remeasuring) return
    runSequence(relayout(() => settingsPart.set('fontSize', settings.fontSize + 2)))
  }

  function smallSize() {
    if (settings.fontSize <= MIN_FONT_SIZE || state.remeasuring) return
    runSequence(relayout(() => settingsPart.set('fontSize', settings.fontSize - 2)))
  }

  function changeLineHeight(factor: number) {
    if (factor === settings.lineHeight || state.remeasuring) return
    runSequence(relayout(() => settingsPart.set('lineHeight', factor)))
  }

  function changeFont(value: 1 | 2) {
    settingsPart.set('simplified', value)
    if (value === 1) return book.showTexts(null)
    // The dictionaries load on the first "繁體" only.
    void showLoading({ title: '加载中' })
    runSequence(
      traditionalConverter()
        .then((convert) => {
          if (timers.alive && settings.simplified === 2) book.showTexts(convert)
        })
        .catch(() => {
          // Without its dictionaries the setting does not take: the button shows what is in force.
          if (settings.simplified === 2) settingsPart.set('simplified', 1)
        })
        .finally(hideLoading),
    )
  }

  function changeTurnType(value: TurnMode) {
    if (value === settings.turnType) return
    settingsPart.set('turnType', value)
    state.showAnimation = false
  }

  function changeBackground(value: 1 | 2) {
    if (value === settings.background) return
    settingsPart.set('background', value)
  }

  return {
    state,
    menu,
    page: touch('page'),
    cover: touch('cover'),
    composed,
    coverOut,
    counted,
    goNextChapter,
    goPreChapter,
    closeMenu,
    barsAgain,
    chapterChosen,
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
