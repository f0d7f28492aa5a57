// The reader's interactive side: dragging and turning pages in three modes, crossing into other
// chapters, the cover before the first page, and the settings. It owns where the layers lie and
// what a turn waits for; the touches go through the turn reducer, a tap in the middle opens the menu.
import { reactive } from 'vue'
import { hideLoading, showLoading, showToast, type Timers } from '@/runtime'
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
import type { ReaderMenuPart } from './useReaderMenu'
import type { Ground, Script } from './readerSettings'
import type { ReaderSettingsPart } from './useReaderSettings'

/** What a turn waits for: a page turn behind a mask, or a chapter button without one. */
export type Waiting = 'none' | 'nextPage' | 'prePage' | 'nextChapter' | 'preChapter'

export const TURN_SECONDS = 0.5

/**
 * A lifted finger is no longer in `touches`, only in `changedTouches`, so the end of a touch asks
 * for that list. If the wanted list is empty the other is tried, and an event without any touch
 * gives [0, 0].
 */
function pointOf(e: TouchEvent, which: 'touches' | 'changedTouches'): Point {
  const t = e[which]?.[0] ?? e.changedTouches?.[0] ?? e.touches?.[0]
  return t ? [t.clientX, t.clientY] : [0, 0]
}

/**
 * New pairs for each mode. `placeAt` writes into a layer's offsets object, so two layers holding
 * the same one would move together.
 */
const copy = (o: ModeOffsets): ModeOffsets => ({
  cover: [o.cover[0], o.cover[1]],
  horizontal: [o.horizontal[0], o.horizontal[1]],
  vertical: [o.vertical[0], o.vertical[1]],
})

/**
 * A touch becomes an event, `reduceTurn` answers it with effects and `apply` carries them out. A
 * turn that needs a neighbour chapter not yet ready is noted in `waiting`, and `counted` starts it
 * again from the top once that chapter's page count is there.
 */
export function useTurning(book: ReaderBook, settingsPart: ReaderSettingsPart, menu: ReaderMenuPart, timers: Timers) {
  const c = book.chapters.state
  const screen = book.screen
  const chapters = book.chapters
  const settings = settingsPart.state
  const state = reactive({
    showAnimation: false,
    showShadow: false,
    waiting: 'none' as Waiting,
    /** A font size or spacing change is measuring again. */
    remeasuring: false,
    offsets: {
      pre: restOffsets('pre', 0, 0),
      cur: restOffsets('cur', 0, 0),
      next: restOffsets('next', 0, 0),
      cover: restOffsets('coverOut', 0, 0),
    },
  })
  // Replaced whole by `dispatch` and not reactive, since what is drawn depends on `state` alone.
  let gesture = IDLE

  // Read at each call: the screen's sizes are 0 until the book's `load` fills them in, so a number
  // taken once here would stay 0.
  const W = () => screen.windowWidth
  const H = () => screen.windowHeight

  // --- where the layers lie ---
  function layersToRest() {
    state.offsets.pre = restOffsets('pre', W(), H())
    state.offsets.cur = restOffsets('cur', W(), H())
    state.offsets.next = restOffsets('next', W(), H())
  }
  const coverOut = () => (state.offsets.cover = restOffsets('coverOut', W(), H()))
  // The current layer goes to where the next one rests, so the first page lies one turn ahead of
  // the cover.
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
    // Built anew for each event, since chapters become ready between touches. The first match
    // wins: a `nextPage` that is neither the end nor ready, with `nextChapter` ready, gives
    // 'chapterReady', and with neither ready gives 'waiting'.
    const { nextPage, prePage, nextChapter, preChapter } = c
    return {
      mode: settings.turn,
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
    // The order of the effects counts: 'build' puts its layer at rest, so a 'place' for the same
    // layer holds only if it comes later.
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
        chapters.buildLayer(effect.layer)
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
        else menu.show()
        break
    }
  }

  function placeAt(layer: LayerKey, at: [number, number]) {
    // Only the mode in force is moved; the layer's offsets for the other two modes keep their
    // values.
    state.offsets[layer][settings.turn] = at
  }

  const touch = (on: Surface) => ({
    start: (e: TouchEvent) => dispatch({ type: 'start', at: pointOf(e, 'touches') }),
    move: (e: TouchEvent) => dispatch({ type: 'move', on, at: pointOf(e, 'touches') }),
    end: (e: TouchEvent) => dispatch({ type: 'end', on, at: pointOf(e, 'changedTouches') }),
    cancel: () => dispatch({ type: 'cancel', on }),
  })

  // --- turning ---
  function settleLater(crossed: boolean) {
    // The pause lets the layers be drawn at their old offsets first. Set in the same tick, the
    // start and the rest offsets would merge into one update and nothing would slide.
    timers.later(50, () => {
      if (crossed) void showToast({ title: c.curChapter.chapterName, icon: 'none' })
      state.showAnimation = true
      layersToRest()
    })
  }

  function wait(what: Waiting, title: string, mask: boolean) {
    state.waiting = what
    void showLoading({ title, mask })
  }

  function goNextPage() {
    if (c.nextPage.isEnd) {
      void showToast({ title: '此书已读完', icon: 'none' })
      return
    }
    // Either one is enough: a ready page allows the turn itself, a ready chapter allows the
    // crossing.
    if (!c.nextPage.ready && !c.nextChapter.ready) return wait('nextPage', '正在准备下一章', true)
    let n = c.currentPage + 1
    let crossed = false
    // On page 11 of a 12-page chapter n becomes 12, so the next chapter is made current and n
    // starts at 0. `rotate` must come before `goToPage`, which takes a page of the current
    // chapter.
    if (n >= c.curChapter.totalPage) {
      n = 0
      chapters.rotate('next')
      crossed = true
    }
    // Copied before `goToPage`, because `composed` overwrites all three offsets when the layers
    // are composed anew.
    const oldCur = copy(state.offsets.cur)
    const oldNext = copy(state.offsets.next)
    chapters.goToPage(n)
    // The new layers start where the old ones were, so the picture does not jump.
    state.offsets.pre = oldCur
    state.offsets.cur = oldNext
    settleLater(crossed)
  }

  function goPrePage() {
    if (c.prePage.isCover) {
      coverIn()
      return
    }
    if (!c.prePage.ready && !c.preChapter.ready) return wait('prePage', '正在准备上一章', true)
    let n = c.currentPage - 1
    let crossed = false
    if (n < 0) {
      // Read before `rotate`, while that chapter is still the previous one: with 8 pages n is 7,
      // its last page.
      n = c.preChapter.totalPage - 1
      chapters.rotate('pre')
      crossed = true
    }
    const oldCur = copy(state.offsets.cur)
    const oldPre = copy(state.offsets.pre)
    chapters.goToPage(n)
    // The page turned to was in the previous layer, so the current layer takes over that layer's
    // offset and slides home from there.
    state.offsets.cur = oldPre
    state.offsets.next = oldCur
    settleLater(crossed)
  }

  // A waiting page turn holds off both chapter buttons, so they cannot overwrite `waiting`; a
  // waiting chapter button holds off neither.
  const pageTurnWaits = () => state.waiting === 'nextPage' || state.waiting === 'prePage'

  function goNextChapter() {
    if (c.curChapter.chapterIndex >= book.list.lastIndex()) {
      void showToast({ title: '已经是最后一章了', icon: 'none' })
      return
    }
    if (pageTurnWaits()) return
    if (c.nextChapter.ready) {
      chapters.rotate('next')
      chapters.goToPage(0)
    } else wait('nextChapter', '正在准备下一章', false)
  }

  function goPreChapter() {
    if (c.curChapter.chapterIndex <= 0) {
      void showToast({ title: '这是第一章', icon: 'none' })
      return
    }
    if (pageTurnWaits()) return
    if (c.preChapter.ready) {
      chapters.rotate('pre')
      chapters.goToPage(0)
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
      // A count from one side wakes only turns in that direction: 'pre' leaves a waiting
      // 'nextPage' as it is.
      if (state.waiting !== what) continue
      hideLoading()
      // Cleared before `resume`, which checks readiness again and may set `waiting` anew; clearing
      // afterwards would lose that.
      state.waiting = 'none'
      resume()
    }
  }

  // --- settings ---
  async function relayout(apply: () => void) {
    if (state.remeasuring) return
    state.remeasuring = true
    try {
      // Taken before `apply`, while the pages still match the old setting. A page number would not
      // carry over, since a new size or spacing can change the page count.
      const kept = chapters.progress()
      apply()
      await chapters.relayout(kept)
    } finally {
      // Released on failure too, or the size and spacing buttons would stay dead.
      state.remeasuring = false
    }
  }

  function bigSize() {
    // The limit is tested before the step of 2. `relayout` runs up to its first await at once, so
    // the new size is stored within the same tap.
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

  function changeFont(value: Script) {
    // Stored before the dictionaries arrive, so that the callbacks below can compare against the
    // latest choice.
    settingsPart.set('script', value)
    if (value === 'simplified') return chapters.showTexts(null)
    // The dictionaries load on the first "繁體" only.
    void showLoading({ title: '加载中' })
    runSequence(
      traditionalConverter()
        .then((convert) => {
          // The pupil may have gone back to simplified or left the page during the load; a late
          // converter must then not change the texts.
          if (timers.alive && settings.script === 'traditional') chapters.showTexts(convert)
        })
        .catch(() => {
          // Without its dictionaries the setting does not take: the button shows what is in force.
          if (settings.script === 'traditional') settingsPart.set('script', 'simplified')
        })
        .finally(hideLoading),
    )
  }

  function changeTurnType(value: TurnMode) {
    if (value === settings.turn) return
    settingsPart.set('turn', value)
    // Animation goes off so that the layers do not slide from one mode's offsets to the other's.
    state.showAnimation = false
  }

  function changeBackground(value: Ground) {
    if (value === settings.ground) return
    settingsPart.set('ground', value)
  }

  return {
    state,
    page: touch('page'),
    cover: touch('cover'),
    composed,
    coverOut,
    counted,
    goNextChapter,
    goPreChapter,
    bigSize,
    smallSize,
    changeLineHeight,
    changeFont,
    changeTurnType,
    changeBackground,
  }
}
