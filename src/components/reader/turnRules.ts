// Gesture rules of the reader: the offset of a drag along the turn axis, the layer offsets while
// dragging, and what a release does.
import type { Offset, TurnMode } from './paging'

/** The touch's offset along the mode's axis, limited to the span. */
export function axisOffset(mode: TurnMode, start: [number, number], pos: [number, number], W: number, H: number): number {
  const vertical = mode === 'vertical'
  const span = vertical ? H : W
  const t = vertical ? pos[1] - start[1] : pos[0] - start[0]
  return Math.max(-span, Math.min(span, t))
}

/** The axis position of a point in a mode. */
export const axisPos = (mode: TurnMode, p: [number, number]) => (mode === 'vertical' ? p[1] : p[0])

const along = (mode: TurnMode, v: number): Offset => (mode === 'vertical' ? [0, v] : [v, 0])
const span = (mode: TurnMode, W: number, H: number) => (mode === 'vertical' ? H : W)

export interface DragOffsets {
  pre: Offset
  cur: Offset
  next: Offset
}

/** Offsets of the page layers while dragging (`t` ≤ 0 forward, ≥ 0 backward). */
export function dragOffsets(mode: TurnMode, dir: 'next' | 'pre', t: number, W: number, H: number): DragOffsets {
  const s = span(mode, W, H)
  const next = mode === 'cover' ? along(mode, 0) : along(mode, s + t)
  if (dir === 'next') {
    return { pre: mode === 'cover' ? along(mode, -s) : along(mode, -s + t), cur: along(mode, t), next }
  }
  return { pre: along(mode, -s + t), cur: mode === 'cover' ? along(mode, 0) : along(mode, t), next }
}

/** Offsets of the cover and the page beside it while the cover is dragged forward. */
export function coverDragOffsets(mode: TurnMode, t: number, W: number, H: number): { cover: Offset; cur: Offset } {
  return { cover: along(mode, t), cur: mode === 'cover' ? along(mode, 0) : along(mode, span(mode, W, H) + t) }
}

export type Release = 'goPrePage' | 'goNextPage' | 'showMenu' | 'restore' | 'restoreCoverOut' | 'none'

export interface ReleaseInput {
  t: number
  delta: number
  x: number
  W: number
  next: boolean
  pre: boolean
}

/** A release on the page: a tap by x in every mode, else the last step decides. */
export function pageRelease({ t, delta, x, W, next, pre }: ReleaseInput): Release {
  if (t > -0.8 && t < 0.8) return tapThird(x, W, 'goPrePage', 'goNextPage')
  if (next) return delta <= 0 ? 'goNextPage' : 'restore'
  if (pre) return delta >= 0 ? 'goPrePage' : 'restoreCoverOut'
  return 'none'
}

export type CoverRelease = 'firstPage' | 'coverOut' | 'showMenu' | 'coverBack' | 'none'

/** A release on the cover: any movement is a drag. */
export function coverRelease({ t, delta, x, W, next }: ReleaseInput): CoverRelease {
  if (t === 0) return tapThird(x, W, 'firstPage', 'coverOut')
  if (next) return delta <= 0 ? 'coverOut' : 'coverBack'
  return 'none'
}

function tapThird<L, R>(x: number, W: number, left: L, right: R): L | R | 'showMenu' {
  if (x < W / 3) return left
  if (x > (2 * W) / 3) return right
  return 'showMenu'
}
