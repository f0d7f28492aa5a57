// The ad count-down: five seconds shown as a badge, then the ad goes (and the pre-roll ends).
import { ref } from 'vue'
import { useTimers } from '@/runtime'

export const AD_SECONDS = 5

export function useAdCountdown(onDone: () => void) {
  const num = ref(AD_SECONDS)
  const shown = ref(false)
  const timers = useTimers()
  const ticks = timers.slot()

  function stop() {
    ticks.cancel()
  }

  function start() {
    num.value = AD_SECONDS
    shown.value = true
    ticks.every(1000, () => {
      num.value = Math.max(0, num.value - 1)
      if (num.value > 0) return
      stop()
      shown.value = false
      onDone()
    })
  }

  return { num, shown, start, stop }
}
