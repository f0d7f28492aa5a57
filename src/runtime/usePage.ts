// What every page does through the runtime, bound to the calling page: navigation that resolves
// against its folder even when the call comes late, after another page has opened on top; timers
// that end with it; whether it is gone; which of its loads is the latest; its title and pull-down.
import { getCurrentScope, inject, onScopeDispose } from 'vue'
import * as router from './router'
import { onUnload, PAGE_CONTEXT, usePageContext, type PageContext } from './lifecycle'
import { setNavigationBarTitle, stopPullDownRefresh } from './window'

/** How long the pages that stop their pull-down on a clock leave the indicator spinning. */
export const PULL_DOWN_STOP_MS = 1000

/** Thrown by a sequence that stops because its owner has ended (the reader's). */
export class TimersEnded extends Error {
  constructor() {
    super('timers ended')
  }
}

/** One timer at a time: starting one cancels the one the slot held. */
export interface TimerSlot {
  /** Calls `fn` once after `ms`, in place of the slot's timer. */
  later(ms: number, fn: () => void): void
  /** Calls `fn` every `ms`, in place of the slot's timer. */
  every(ms: number, fn: () => void): void
  /** Cancels the slot's timer, if it has one. */
  cancel(): void
}

export interface Timers {
  /** False once the owner has ended: every pending timer is cleared then, and new ones are refused. */
  readonly alive: boolean
  /** Calls `fn` once after `ms`; the returned function cancels it. */
  later(ms: number, fn: () => void): () => void
  /** Calls `fn` every `ms`; the returned function stops it. */
  every(ms: number, fn: () => void): () => void
  /** Resolves true after `ms`; false as soon as the owner ends (at once when it has): it always settles. */
  sleep(ms: number): Promise<boolean>
  /** A slot for a timer that is started again and again (a count-down, an auto-hide, an autoplay). */
  slot(): TimerSlot
}

/** Timers that end with `end()`, or on their own once `gone()` says so. */
function createTimers(gone: () => boolean) {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const sleepers = new Set<(slept: boolean) => void>()
  let ended = false
  const alive = () => !ended && !gone()

  function later(ms: number, fn: () => void, whenEnded: () => void = () => {}): () => void {
    if (!alive()) {
      whenEnded()
      return () => {}
    }
    const id = setTimeout(() => {
      timeouts.delete(id)
      if (alive()) fn()
      else whenEnded()
    }, ms)
    timeouts.add(id)
    return () => {
      clearTimeout(id)
      timeouts.delete(id)
    }
  }

  const timers: Timers = {
    get alive() {
      return alive()
    },
    later: (ms, fn) => later(ms, fn),
    every(ms, fn) {
      if (!alive()) return () => {}
      const id = setInterval(fn, ms)
      intervals.add(id)
      return () => {
        clearInterval(id)
        intervals.delete(id)
      }
    },
    sleep: (ms) =>
      new Promise<boolean>((resolve) => {
        const wake = (slept: boolean) => {
          sleepers.delete(wake)
          resolve(slept)
        }
        sleepers.add(wake)
        later(
          ms,
          () => wake(true),
          () => wake(false),
        )
      }),
    slot() {
      let cancel = () => {}
      return {
        later(ms, fn) {
          cancel()
          cancel = timers.later(ms, fn)
        },
        every(ms, fn) {
          cancel()
          cancel = timers.every(ms, fn)
        },
        cancel() {
          cancel()
          cancel = () => {}
        },
      }
    },
  }

  function end(): void {
    ended = true
    // the sleeps under way wake with false, so that what waits on them goes on to its end
    for (const wake of [...sleepers]) wake(false)
    for (const id of timeouts) clearTimeout(id)
    for (const id of intervals) clearInterval(id)
    timeouts.clear()
    intervals.clear()
  }
  return { timers, end }
}

/**
 * Timers of the calling component: they end when it unmounts and, inside a page, when the page
 * unloads. For shared components, which also live outside pages; a page takes `usePage().timers`.
 */
export function useTimers(): Timers {
  const ctx = inject(PAGE_CONTEXT, null)
  const { timers, end } = createTimers(() => ctx?.phase === 'unloaded')
  if (ctx) onUnload(end)
  if (getCurrentScope()) onScopeDispose(end)
  return timers
}

/**
 * Load generations: each call of the returned function starts a load of `stream` and gives its
 * check, true while no later load of that stream has started. Starting one is also how the loads in
 * flight are dropped. For list engines that also run outside pages; a page takes `usePage().latest`.
 */
export function createLatest(): (stream?: string) => () => boolean {
  const newest = new Map<string, number>()
  return (stream = '') => {
    const mine = (newest.get(stream) ?? 0) + 1
    newest.set(stream, mine)
    return () => newest.get(stream) === mine
  }
}

export function usePage() {
  const ctx: PageContext = usePageContext()
  type Nav = Parameters<typeof router.navigateTo>[0]
  const timers = useTimers()
  const pullDownStop = timers.slot()
  function stopPullDown(): void {
    pullDownStop.cancel()
    stopPullDownRefresh(ctx)
  }
  return {
    route: ctx.route,
    query: ctx.query,
    navigateTo: (opts: Nav) => router.navigateTo(opts, ctx.route),
    redirectTo: (opts: Nav) => router.redirectTo(opts, ctx.route),
    reLaunch: (opts: Nav) => router.reLaunch(opts, ctx.route),
    switchTab: (opts: Nav) => router.switchTab(opts, ctx.route),
    navigateBack: router.navigateBack,
    /** Timers of the caller: they end when the page unloads, or when the calling component unmounts. */
    timers,
    /** True once the page has unloaded. */
    isGone: (): boolean => ctx.phase === 'unloaded',
    /** True while the page is shown: open, and not covered by another page. */
    isShown: (): boolean => ctx.phase === 'shown',
    /** True while the page is the top of the page stack (it may not be shown yet, or no longer). */
    isOnTop: (): boolean => router.topEntry()?.value.ctx === ctx,
    /** The title in this page's bar now. */
    title: (): string => ctx.bar.title,
    /** Starts a load (of `stream`, where a page has several); its check says whether it is still the latest. */
    latest: createLatest(),
    /** The title in this page's bar, also while another page covers it. */
    setTitle: (title: string): void => setNavigationBarTitle({ title }, ctx),
    /** Ends this page's pull-down refresh, also while another page covers it. */
    stopPullDown,
    /** Ends the pull-down `ms` after now; a later call starts the wait again. */
    stopPullDownAfter(ms = PULL_DOWN_STOP_MS): void {
      pullDownStop.later(ms, stopPullDown)
    },
  }
}

export type Page = ReturnType<typeof usePage>
