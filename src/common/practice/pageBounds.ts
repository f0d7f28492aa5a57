// The bounds of a tap-to-hear page list: where a swipe goes from the page shown, and which
// indices a turn may go to. Past either end the page runs on into its neighbouring section or
// chapter, which is the page's own business.
import type { SwipeDirection } from './swipe'

export type SwipeStep = { kind: 'page'; index: number } | { kind: 'past'; side: SwipeDirection }

/** From page `index` of `count`: the page before or after, or past the first or last page. */
export function swipeStep(index: number, count: number, direction: SwipeDirection): SwipeStep {
  if (direction === 'prev') return index > 0 ? { kind: 'page', index: index - 1 } : { kind: 'past', side: 'prev' }
  return index < count - 1 ? { kind: 'page', index: index + 1 } : { kind: 'past', side: 'next' }
}

/** A turn from `from` to `to` goes to another page of the `count` in the list. */
export function isTurn(from: number, to: number, count: number): boolean {
  return to !== from && to >= 0 && to < count
}
