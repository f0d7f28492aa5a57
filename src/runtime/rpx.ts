// 750 rpx is the width of the app's frame.
export const FRAME_MAX_WIDTH = 430

let frameWidth = 375

export function setFrameWidth(px: number): void {
  frameWidth = px
}

export function getFrameWidth(): number {
  return frameWidth
}

/** A CSS length for computed inline styles, following the frame like stylesheet rpx. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** rpx to px at the current frame width, for measurements in script. */
export function rpxToPx(n: number): number {
  return (n * frameWidth) / 750
}
