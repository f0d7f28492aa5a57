// The media behind the player: one platform video view mounted in the player's host, its
// position, duration and rate, and the phase that play, pause and the trial move through. The
// parts made after it hear its news through `onPosition`, `onPlaying` and `onStop`.
import { computed, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { platform } from '@/platform'
import type { MediaEvent, ObjectFit, VideoEvent, VideoView } from '@/platform/video'
import { knownDuration } from '@/platform/video'
import { createLogger } from '@/common/js/log'
import type { PlayerPhase } from './types'

const log = createLogger('components/tamwick-video')

export interface PlaybackOptions {
  host: Ref<HTMLElement | null>
  source: Ref<string>
  poster: string
  loop: Ref<boolean>
  objectFit: Ref<ObjectFit>
  /** Where playback starts, seconds. */
  initialTime: number
  autoplay: () => boolean
  /** Before play starts: background audio gives way. */
  beforePlay: () => void
}

export function usePlayback(o: PlaybackOptions) {
  const phase = ref<PlayerPhase>('paused')
  const current = ref(0)
  const duration = ref(0)
  const rate = ref(1)
  const playing = computed(() => phase.value === 'playing')

  const heard = {
    /** After every new position. */
    position: [] as Array<() => void>,
    playing: [] as Array<() => void>,
    /** The clip ended or could not load. */
    stop: [] as Array<(why: 'ended' | 'error') => void>,
  }
  const onPosition = (fn: () => void) => void heard.position.push(fn)
  const onPlaying = (fn: () => void) => void heard.playing.push(fn)
  const onStop = (fn: (why: 'ended' | 'error') => void) => void heard.stop.push(fn)
  const tellPosition = () => heard.position.forEach((fn) => fn())
  const tellStop = (why: 'ended' | 'error') => heard.stop.forEach((fn) => fn(why))

  let view: VideoView | null = null
  let viewSrc = ''
  let pendingSeek: number | null = o.initialTime > 0 ? o.initialTime : null

  function play() {
    o.beforePlay()
    if (!view || !o.source.value || phase.value === 'trialOver') return
    view.play().catch((err: unknown) => {
      // refused (autoplay policy) or nothing to play: stay paused
      log.warn('play refused', err)
      if (phase.value === 'playing') phase.value = 'paused'
    })
  }

  function pause() {
    view?.pause()
    if (phase.value === 'playing') phase.value = 'paused'
  }

  function seek(t: number) {
    if (!view || !(duration.value > 0)) return
    const to = Math.min(Math.max(t, 0), duration.value)
    view.seek(to)
    current.value = to
    tellPosition()
  }

  function setRate(r: number) {
    rate.value = r
    view?.setRate(r)
  }

  function setVolume(level: number) {
    view?.setVolume(level)
  }

  function endTrial() {
    phase.value = 'trialOver'
    view?.pause()
  }

  function resumeAfterTrial() {
    if (phase.value === 'trialOver') phase.value = 'paused'
  }

  function onEvent(e: VideoEvent) {
    if (e.type === 'timeupdate') {
      if (!duration.value) duration.value = knownDuration(e.duration)
      current.value = Number.isFinite(e.currentTime) ? e.currentTime : 0
      tellPosition()
    } else if (e.type === 'ended') {
      if (phase.value === 'playing') phase.value = 'paused'
      tellStop('ended')
    }
  }

  function onMedia(e: MediaEvent) {
    switch (e.type) {
      case 'loadedmetadata':
        duration.value = e.duration
        view?.setRate(rate.value)
        if (pendingSeek !== null && pendingSeek > 0) seek(pendingSeek)
        pendingSeek = null
        if (o.autoplay()) play()
        break
      case 'durationchange':
        if (!duration.value) duration.value = e.duration
        break
      case 'playing':
        if (phase.value === 'trialOver') view?.pause()
        else {
          phase.value = 'playing'
          heard.playing.forEach((fn) => fn())
        }
        break
      case 'pause':
        if (phase.value === 'playing') phase.value = 'paused'
        break
      case 'error':
        log.warn('video failed to load', o.source.value)
        if (phase.value === 'playing') phase.value = 'paused'
        current.value = 0
        duration.value = 0
        tellStop('error')
        break
      case 'waiting':
        // buffering: the phase stays what it was until the picture moves again
        break
    }
  }

  onMounted(() => {
    if (!o.host.value) return
    viewSrc = o.source.value
    view = platform.video.create(
      o.host.value,
      {
        id: 'tamwickVideo',
        title: '',
        src: o.source.value,
        initialTime: 0,
        autoplay: false,
        objectFit: o.objectFit.value,
        controls: false,
        showFullscreenBtn: false,
        poster: o.poster,
        loop: o.loop.value,
        preload: 'metadata',
      },
      onEvent,
      onMedia,
    )
  })

  onBeforeUnmount(() => {
    view?.destroy()
    view = null
  })

  watch(o.source, (src) => {
    // the view was made with the source of its mount: only a later change is a change
    if (!view || src === viewSrc) return
    viewSrc = src
    // a change of source keeps the position
    pendingSeek = current.value
    duration.value = 0
    view.setSource(src)
  })
  watch(o.loop, (on) => view?.setLoop(on))
  watch(o.objectFit, (fit) => view?.setObjectFit(fit))

  return {
    phase,
    playing,
    current,
    duration,
    rate,
    play,
    pause,
    seek,
    setRate,
    setVolume,
    endTrial,
    resumeAfterTrial,
    onPosition,
    onPlaying,
    onStop,
  }
}

export type Playback = ReturnType<typeof usePlayback>
