// The pull-down indicator of these pages stops a fixed time after the pull, whatever the answer.
import { stopPullDownRefresh } from '@/runtime'

export const PULL_DOWN_STOP_MS = 1000

export function stopPullDownLater(ms = PULL_DOWN_STOP_MS): void {
  setTimeout(stopPullDownRefresh, ms)
}
