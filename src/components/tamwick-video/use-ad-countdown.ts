// The ad count-down: five seconds shown as a badge, then the ad goes (and the pre-roll ends).
import { onBeforeUnmount, ref } from 'vue'

export const AD_SECONDS = 5

export function useAdCountdown(onDone: () => void) {
  const num = ref(AD_SECONDS)
  const shown = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start() {
    stop()
    num.value = AD_SECONDS
    shown.value = true
    timer = setInterval(() => {
      num.value = Math.max(0, num.value - 1)
      if (num.value > 0) return
      stop()
      shown.value = false
      onDone()
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { num, shown, start, stop }
}
