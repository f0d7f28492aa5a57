// A tap-to-hear page fades in on every change; its tap areas show once the fade is over.
import { ref } from 'vue'
import type { Timers } from '@/runtime'

export const FADE_MS = 1000

/** `timers`: the page's, so that the fade ends with it. */
export function createPageFade(timers: Timers) {
  const showArea = ref(false)
  const showAnimation = ref(false)
  let cancel = () => {}

  /** One timer, restarted on every change. */
  function restart(animate: boolean): void {
    showAnimation.value = animate
    showArea.value = false
    cancel()
    cancel = timers.later(FADE_MS, () => {
      showAnimation.value = false
      showArea.value = true
    })
  }

  return { showArea, showAnimation, restart }
}
