// A tap-to-hear page fades in on every change; its tap areas show once the fade is over.
import { ref } from 'vue'

export const FADE_MS = 1000

export function createPageFade() {
  const showArea = ref(false)
  const showAnimation = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  /** One timer, restarted on every change. */
  function restart(animate: boolean): void {
    showAnimation.value = animate
    showArea.value = false
    clearTimeout(timer)
    timer = setTimeout(() => {
      showAnimation.value = false
      showArea.value = true
    }, FADE_MS)
  }

  return { showArea, showAnimation, restart, cancel: () => clearTimeout(timer) }
}
