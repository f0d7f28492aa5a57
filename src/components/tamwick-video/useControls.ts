// Whether the controls show: a tap switches them; while playing they hide after a while.
import { ref } from 'vue'
import { useTimers } from '@/runtime'
import type { Playback } from './usePlayback'

const AUTO_HIDE_MS = 5000

export function useControls(playback: Pick<Playback, 'playing' | 'onPlaying'>) {
  const shown = ref(true)
  const timers = useTimers()
  const hide = timers.slot()

  function hold() {
    hide.cancel()
  }

  function scheduleHide() {
    hide.later(AUTO_HIDE_MS, () => {
      if (playback.playing.value) shown.value = false
    })
  }

  const toggle = () => void (shown.value = !shown.value)

  playback.onPlaying(scheduleHide)

  return { shown, hold, scheduleHide, toggle }
}
