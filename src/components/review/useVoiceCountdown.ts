// The seconds left of an option's audio: one count-down at a time, stopped with its page.
import { ref } from 'vue'
import { useTimers } from '@/runtime'

export function useVoiceCountdown() {
  /** Empty until a first audio reported its length. */
  const voiceTime = ref<number | ''>('')
  const timers = useTimers()
  const ticks = timers.slot()

  function stop() {
    ticks.cancel()
  }

  /** Starts from the duration rounded up, replacing a count-down still running. */
  function start(duration: number) {
    voiceTime.value = Math.max(0, Math.ceil(duration))
    ticks.every(1000, () => {
      const left = typeof voiceTime.value === 'number' ? voiceTime.value : 0
      if (left > 0) voiceTime.value = left - 1
      if (left - 1 <= 0) stop()
    })
  }

  return { voiceTime, start, stop }
}
