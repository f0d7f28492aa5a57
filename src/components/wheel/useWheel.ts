// A scrolling column that behaves as a phone's wheel: when the finger lets go and the column
// comes to rest, the row in the middle is chosen; a tapped row glides to the middle.
import { useTimers } from '@/runtime'
import { middleOf, restingRow } from './restingRow'

export interface WheelOptions {
  list: () => HTMLElement | null | undefined
  count: () => number
  chosen: () => number
  choose: (index: number) => void
}

/** Quiet time after the last scroll event that counts as coming to rest. */
export const REST_MS = 120

function rowHeightOf(list: HTMLElement): number {
  return list.querySelector<HTMLElement>(':scope > li')?.offsetHeight ?? 0
}

function scrollList(list: HTMLElement, top: number, smooth: boolean) {
  if (Math.abs(list.scrollTop - top) < 1) return
  if (typeof list.scrollTo === 'function') list.scrollTo({ top, behavior: smooth ? 'smooth' : 'auto' })
  else list.scrollTop = top
}

export function useWheel(opts: WheelOptions) {
  const timers = useTimers()
  const rest = timers.slot()

  function settle() {
    const list = opts.list()
    if (!list) return
    const height = rowHeightOf(list)
    if (height <= 0) return
    const row = restingRow(list.scrollTop, height, opts.count())
    if (row !== opts.chosen()) opts.choose(row)
    // a column let go between two rows finishes its way to the row chosen
    scrollList(list, middleOf(row, height), true)
  }

  function onScroll() {
    rest.later(REST_MS, settle)
  }

  /** Brings row `index` to the middle. */
  function bring(index: number, smooth = false) {
    const list = opts.list()
    if (list) scrollList(list, middleOf(index, rowHeightOf(list)), smooth)
  }

  /** A tap on a row: chosen at once, and on its way to the middle. */
  function tap(index: number) {
    if (index !== opts.chosen()) opts.choose(index)
    bring(index, true)
  }

  return { onScroll, bring, tap }
}
