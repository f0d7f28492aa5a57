// The SMS count-down: 60, 59, … 0, and the first tick that finds 0 ends it, so the link comes back
// 61 s after the tap. It belongs to its page and ends when the page unloads.
import { ref } from 'vue'
import { usePage } from '@/runtime'

export const COUNTDOWN_FROM = 60
const TICK_MS = 1000

export function useCountdown() {
  const { timers } = usePage()
  const running = ref(false)
  const count = ref<number | ''>('')
  const ticks = timers.slot()

  const stop = () => {
    ticks.cancel()
    running.value = false
  }

  function start(): void {
    stop()
    count.value = COUNTDOWN_FROM
    running.value = true
    ticks.every(TICK_MS, () => {
      if (typeof count.value === 'number' && count.value > 0) count.value--
      else stop()
    })
  }

  return { running, count, start }
}
