// Whether the controls show: a tap switches them; while playing they hide after a while.
import { onBeforeUnmount, ref } from 'vue'

const AUTO_HIDE_MS = 5000

export function useControls(playing: () => boolean) {
  const shown = ref(true)
  let timer: ReturnType<typeof setTimeout> | null = null

  function hold() {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function scheduleHide() {
    hold()
    timer = setTimeout(() => {
      timer = null
      if (playing()) shown.value = false
    }, AUTO_HIDE_MS)
  }

  const toggle = () => void (shown.value = !shown.value)

  onBeforeUnmount(hold)
  return { shown, hold, scheduleHide, toggle }
}
