// Background audio: the audio-only track carries on while the video is sent away.
import { onBeforeUnmount, ref } from 'vue'
import { platform } from '@/platform'

const KIND = 'components/tamwick-video'

export function useBackgroundAudio(track: () => string) {
  const on = ref(false)
  const owner = Symbol('background audio')
  const audio = platform.audio.forKind(KIND)
  let playing = false

  function start() {
    audio.bind(owner, {})
    audio.setSrc(owner, track())
    audio.play(owner)
    playing = true
  }

  function stop() {
    if (!playing) return
    playing = false
    audio.release(owner)
  }

  function choose(want: boolean) {
    on.value = want
    if (!want) stop()
  }

  /** The video is sent away: the track takes over when it was playing with the choice on. */
  function takeOver(wasPlaying: boolean) {
    if (wasPlaying && on.value && track()) start()
  }

  onBeforeUnmount(stop)
  return { on, choose, takeOver, stop }
}
