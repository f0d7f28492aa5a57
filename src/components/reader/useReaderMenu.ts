// The reader's menu: its phase (see menuPhase.ts), the full screen it gives up while the bars
// show, and the chapter slider.
import { computed, reactive } from 'vue'
import { hideLoading, showLoading, type Timers } from '@/runtime'
import { platform } from '@/platform'
import { menuMove, menuView, type MenuAction, type MenuPhase } from './menuPhase'
import { runSequence } from './readerState'
import type { ReaderBook } from './useReaderBook'

export function useReaderMenu(book: ReaderBook, timers: Timers) {
  const state = reactive({
    phase: 'bars' as MenuPhase,
    /** The chapter slider is held; the bottom bar names `chapterProgress`. */
    progressTouched: false,
    chapterProgress: 0,
  })
  const view = computed(() => menuView(state.phase))

  /** Moves the menu at once, and on after its animation unless it went elsewhere meanwhile. */
  function move(action: MenuAction) {
    const { now, then, ms } = menuMove(state.phase, action)
    state.phase = now
    timers.later(ms, () => {
      if (state.phase === now) state.phase = then
    })
  }

  function show() {
    platform.pageWindow.setFullScreen(false)
    move('open')
  }

  function close() {
    platform.pageWindow.setFullScreen(true)
    move('close')
  }

  function openSetting() {
    move('setting')
  }

  function openDirectory() {
    platform.pageWindow.setFullScreen(true)
    move('directory')
  }

  /** The bars again at once (full screen stays as it is). */
  function barsAgain() {
    state.phase = 'bars'
  }

  function chapterChosen() {
    state.progressTouched = false
    close()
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
        if ((await book.chapters.fill(value)) === 'cancelled') return
        state.progressTouched = false
        book.chapters.goToPage(0)
        hideLoading()
      })(),
    )
  }

  /** The chapter the bottom bar names: the slider's while it is held. */
  const chapterName = computed(() =>
    state.progressTouched
      ? (book.list.state.directoryList[state.chapterProgress]?.name ?? '')
      : book.chapters.state.curChapter.chapterName,
  )

  return {
    state,
    view,
    chapterName,
    show,
    close,
    openSetting,
    openDirectory,
    barsAgain,
    chapterChosen,
    slideChanging,
    slideChange,
  }
}

export type ReaderMenuPart = ReturnType<typeof useReaderMenu>
