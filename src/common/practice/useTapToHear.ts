// The tap-to-hear engine of the textbook section and the picture book: the page's player, the
// play state and what it asks for (tapPlayback's reducer and playEffects), the fade on every page
// change, the swipe through the list and its bounds. The page brings its list and decides what a
// swipe past either end does, what a turn to a page means to it and what a tap on an area does.
import { computed, ref, type Ref } from 'vue'
import { onHide, type Timers } from '@/runtime'
import type { Logger } from '@/common/js/log'
import { usePageAudio } from './usePageAudio'
import { useSwipe, type SwipeDirection } from './swipe'
import { EMPTY_PAGE, type ContentPage } from './section'
import { reducePlay, START, type PlayEvent, type PlayState } from './tapPlayback'
import { createPlayEffects } from './playEffects'
import { createPageFade } from './pageFade'
import { isTurn, swipeStep } from './pageBounds'

export interface TapToHearOptions {
  /** The page's, so that the fade and the highlight timer end with it. */
  timers: Timers
  /** The page's logger: the player's errors are noted there. */
  log: Logger
  /** A swipe back from the first page ('prev') or on from the last ('next'). */
  onSwipePast: (side: SwipeDirection) => void
  /** Each turn, once the page turned to is the page shown and before its sound stops. */
  onTurn?: (page: ContentPage) => void
}

/**
 * Registers the page's player hooks where it is called: a page whose unload must run before the
 * player is released calls it after registering that hook.
 */
export function useTapToHear(options: TapToHearOptions) {
  const pages = ref<ContentPage[]>([EMPTY_PAGE])
  const pageIndex = ref(0)
  const play = ref<PlayState>({ ...START })
  const { showArea, showAnimation, restart: restartFade } = createPageFade(options.timers)
  const shownPage = computed(() => pages.value[pageIndex.value] ?? EMPTY_PAGE)

  const sound = usePageAudio({
    onEnded: () => dispatch({ type: 'ended' }),
    onCanplay: () => dispatch({ type: 'canplay' }),
    onError: (err) => {
      options.log.warn('audio error', err.errMsg)
      dispatch({ type: 'error' })
    },
  })
  const effects = createPlayEffects(sound, () => dispatch({ type: 'clearHighlight' }), options.timers)
  const swipe = useSwipe(onSwipe)

  // The player stops while the page is covered: running continuous play waits paused.
  onHide(() => dispatch({ type: 'pause' }))

  function dispatch(event: PlayEvent) {
    const audio = shownPage.value.chaptercontentaudioList.map((a) => a.audiourl)
    const step = reducePlay(play.value, event, { audio, player: sound })
    play.value = step.state
    step.effects.forEach(effects.apply)
  }

  function turnTo(index: number) {
    pageIndex.value = index
    options.onTurn?.(shownPage.value)
    dispatch({ type: 'pageChange' })
    restartFade(true)
  }

  /** Turns to page `index` of the list, if it is another page of it (the strip, a swipe). */
  function showPage(index: number) {
    if (isTurn(pageIndex.value, index, pages.value.length)) turnTo(index)
  }

  function onSwipe(direction: SwipeDirection) {
    const step = swipeStep(pageIndex.value, pages.value.length, direction)
    if (step.kind === 'page') showPage(step.index)
    else options.onSwipePast(step.side)
  }

  return {
    pages: pages as Readonly<Ref<readonly ContentPage[]>>,
    pageIndex: pageIndex as Readonly<Ref<number>>,
    shownPage,
    play: play as Readonly<Ref<PlayState>>,
    showArea: showArea as Readonly<Ref<boolean>>,
    showAnimation: showAnimation as Readonly<Ref<boolean>>,
    /** Bindings of the surface that swipes (`v-bind="swipe"`). */
    swipe,
    showPage,
    /** The first list arrives: it fades in at the page shown, without a turn. */
    showPages(list: ContentPage[]) {
      pages.value = list
      restartFade(false)
    },
    /** Another list (a chapter), opened at page `at` as a turn. */
    turnToPages(list: ContentPage[], at: number) {
      pages.value = list
      turnTo(at)
    },
    /** A tap on area `index` of the page shown: it sounds alone. */
    hear: (index: number) => dispatch({ type: 'tap', index }),
    /** Continuous play from the first area. */
    playAll: () => dispatch({ type: 'continuous' }),
    pause: () => dispatch({ type: 'pause' }),
    /** The play button: the paused area's own sound goes on, else the current area starts. */
    resume: () => dispatch({ type: 'play' }),
    end: () => dispatch({ type: 'end' }),
  }
}

export type TapToHear = ReturnType<typeof useTapToHear>
