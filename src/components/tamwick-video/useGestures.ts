// The gesture layer: a sideways drag seeks, in full screen an upright drag sets the volume (right
// half) or the brightness (left half), and a touch that does not drag switches the controls.
import { reactive } from 'vue'
import { classifyDrag, type DragKind } from '@/common/video/rules'
import type { TouchState } from './types'

export interface GestureOptions {
  fullScreen: () => boolean
  locked: () => boolean
  /** The full-screen layer is turned a quarter clockwise. */
  turned: () => boolean
  area: () => [number, number]
  current: () => number
  duration: () => number
  seek: (t: number) => void
  setVolume: (level: number) => void
  tap: () => void
  /** A touch starts: the controls stay while it lasts. */
  begin: () => void
  /** A touch ends, whatever it did. */
  end: () => void
}

const clamp01 = (v: number) => Math.min(Math.max(v, 0), 1)

export function useGestures(o: GestureOptions) {
  const touch = reactive<TouchState>({ type: null, current: 0, volume: 1, bright: 0.5 })
  let start: { x: number; y: number; current: number; volume: number; bright: number } | null = null
  let kind: DragKind | null = null

  // in the turned layer its x runs down the screen
  const layerDelta = (dx: number, dy: number): [number, number] => (o.fullScreen() && o.turned() ? [dy, -dx] : [dx, dy])

  function onStart(e: TouchEvent) {
    const t = e.touches[0]
    if (!t) return
    start = { x: t.clientX, y: t.clientY, current: o.current(), volume: touch.volume, bright: touch.bright }
    kind = null
    o.begin()
  }

  function onMove(e: TouchEvent) {
    const t = e.touches[0]
    if (!t || !start) return
    if (o.fullScreen() && o.locked()) return
    const [dx, dy] = layerDelta(t.clientX - start.x, t.clientY - start.y)
    const [w, h] = o.area()
    if (!kind) {
      const rect = (e.currentTarget as HTMLElement | null)?.getBoundingClientRect()
      const [sx] = rect ? layerDelta(start.x - rect.left, start.y - rect.top) : [0]
      const startX = o.fullScreen() && o.turned() && rect ? start.y - rect.top : sx
      kind = classifyDrag(dx, dy, startX, w, o.fullScreen())
      if (kind === 'current' && !(o.duration() > 0)) kind = null
      if (!kind) return
      touch.type = kind
    }
    if (kind === 'current') {
      touch.current = Math.min(Math.max(start.current + (dx / Math.max(w, 1)) * o.duration(), 0), o.duration())
    } else if (kind === 'volume') {
      touch.volume = clamp01(start.volume - dy / Math.max(h, 1))
      o.setVolume(touch.volume)
    } else {
      touch.bright = clamp01(start.bright - dy / Math.max(h, 1))
    }
  }

  function onEnd() {
    if (!start) return
    if (kind === 'current') o.seek(touch.current)
    else if (!kind) o.tap()
    start = null
    kind = null
    touch.type = null
    o.end()
  }

  return { touch, onStart, onMove, onEnd }
}
