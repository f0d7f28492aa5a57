// 750 rpx is the width of the app's frame.
import { currentRuntime } from './runtime'

export const FRAME_MAX_WIDTH = 430

export function setFrameWidth(px: number): void {
  currentRuntime().frameWidth = px
}

export function getFrameWidth(): number {
  return currentRuntime().frameWidth
}

/** A CSS length for computed inline styles, following the frame like stylesheet rpx. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** rpx to px at the current frame width, for measurements in script. */
export function rpxToPx(n: number): number {
  return (n * currentRuntime().frameWidth) / 750
}
