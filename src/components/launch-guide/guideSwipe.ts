// The guide's swipe rule. It keeps its own count of gestures, apart from the pager's slide.
export const LAST_STEP = 2

export type GuideStep = { num: number; finished: boolean }

export function guideSwipe(num: number, dx: number, dy: number): GuideStep {
  if (dy > 50 || dy < -50) return { num, finished: false }
  if (dx > 100) return { num: num > 0 ? num - 1 : num, finished: false }
  if (dx < -100) return num < LAST_STEP ? { num: num + 1, finished: false } : { num, finished: true }
  return { num, finished: false }
}
