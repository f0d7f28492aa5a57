// A tap-to-hear page fades in on every change; its tap areas show once the fade is over.
import { ref } from 'vue'
import type { Timers } from '@/runtime'

export const FADE_MS = 1000

/** `timers`: the page's, so that the fade ends with it. */
export function createPageFade(timers: Timers) {
  const showArea = ref(false)
  const showAnimation = ref(false)
  const fade = timers.slot()

  /** One timer, restarted on every change. */
  function restart(animate: boolean): void {
    showAnimation.value = animate
    showArea.value = false
    fade.later(FADE_MS, () => {
      showAnimation.value = false
      showArea.value = true
    })
  }

  return { showArea, showAnimation, restart }
}
