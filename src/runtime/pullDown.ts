// Pull-down gesture: the indicator follows the finger with resistance; a pull past the trigger refreshes.
import { ref } from 'vue'

export const PULL_TRIGGER = 60
export const PULL_MAX = 100

export function pullDistance(dy: number): number {
  if (dy <= 0) return 0
  return Math.min(PULL_MAX, Math.round(dy * 0.5))
}

/**
 * The pull-down gesture over a scrolling element, by touch or mouse: `pull` follows the finger while
 * the element is at its top and `canStart` allows; letting go past the trigger calls `onRefresh`.
 */
export function usePullGesture(opts: {
  scroller: () => HTMLElement | null
  canStart: () => boolean
  onRefresh: () => void
}) {
  const pull = ref(0)
  let startY: number | null = null

  function begin(y: number) {
    if (!opts.canStart() || (opts.scroller()?.scrollTop ?? 0) > 0) return
    startY = y
  }
  function move(y: number) {
    if (startY === null) return
    pull.value = pullDistance(y - startY)
  }
  function end() {
    if (startY === null) return
    startY = null
    if (pull.value >= PULL_TRIGGER) opts.onRefresh()
    pull.value = 0
  }

  const handlers = {
    touchstart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0),
    touchmove: (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0),
    touchend: end,
    touchcancel: end,
    mousedown: (e: MouseEvent) => begin(e.clientY),
    mousemove: (e: MouseEvent) => (e.buttons & 1 ? move(e.clientY) : end()),
    mouseup: end,
    mouseleave: end,
  }
  return { pull, handlers }
}
