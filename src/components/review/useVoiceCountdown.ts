// The seconds left of an option's audio: one count-down at a time, stopped with its page.
import { onBeforeUnmount, ref } from 'vue'

export function useVoiceCountdown() {
  /** Empty until a first audio reported its length. */
  const voiceTime = ref<number | ''>('')
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  /** Starts from the duration rounded up, replacing a count-down still running. */
  function start(duration: number) {
    stop()
    voiceTime.value = Math.max(0, Math.ceil(duration))
    timer = setInterval(() => {
      const left = typeof voiceTime.value === 'number' ? voiceTime.value : 0
      if (left > 0) voiceTime.value = left - 1
      if (left - 1 <= 0) stop()
    }, 1000)
  }

  onBeforeUnmount(stop)
  return { voiceTime, start, stop }
}
