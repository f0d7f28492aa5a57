// Whether the controls show: a tap switches them; while playing they hide after a while.
import { ref } from 'vue'
import { useTimers } from '@/runtime'

const AUTO_HIDE_MS = 5000

export function useControls(playing: () => boolean) {
  const shown = ref(true)
  const timers = useTimers()
  const hide = timers.slot()

  function hold() {
    hide.cancel()
  }

  function scheduleHide() {
    hide.later(AUTO_HIDE_MS, () => {
      if (playing()) shown.value = false
    })
  }

  const toggle = () => void (shown.value = !shown.value)

  return { shown, hold, scheduleHide, toggle }
}
