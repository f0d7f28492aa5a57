// The swipe rule of the practice pages: a mostly horizontal move of more than 100 points.
export interface Point {
  x: number
  y: number
}

export type SwipeDirection = 'prev' | 'next'

export function swipeDirection(start: Point, end: Point): SwipeDirection | null {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (dy > 50 || dy < -50) return null
  if (dx > 100) return 'prev'
  if (dx < -100) return 'next'
  return null
}

/**
 * Bindings for an element that follows the rule (`v-bind="swipe"`): touch handlers on the first
 * changed touch, in screen points, and the claim of sideways touches, so that the browser turns
 * none of them into scrolling or its own back gesture.
 */
export function useSwipe(onSwipe: (direction: SwipeDirection) => void) {
  let start: Point | null = null
  const at = (e: TouchEvent): Point | null => {
    const t = e.changedTouches[0]
    return t ? { x: t.screenX, y: t.screenY } : null
  }
  return {
    style: { touchAction: 'pan-y' },
    onTouchstart(e: TouchEvent) {
      start = at(e)
    },
    onTouchend(e: TouchEvent) {
      const end = at(e)
      const from = start
      start = null
      if (!from || !end) return
      const direction = swipeDirection(from, end)
      if (direction) onSwipe(direction)
    },
  }
}
