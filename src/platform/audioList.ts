// The app-wide audio-list player: a play list, the item current, play state and position, with
// events per listener key and a state feed per key. Start-up makes its one instance; the chapter
// audio page and the player view drive it. Browser: one audio element; tests: a scripted media.

export interface AudioListOptions {
  /** At the end of an item the next one plays. */
  continuePlay: boolean
  /** A new play list starts playing at once. */
  autoPlay: boolean
}

export interface AudioListItem {
  src: string
  title: string
  coverImgUrl: string
  [field: string]: unknown
}

export interface PlayInfo {
  title: string
  coverImgUrl: string
  /** Position as minutes and two-digit seconds, "01:05"; minutes run past 59. */
  current: string
  duration: string
  current_value: number
  duration_value: number
}

export interface AudioListState {
  audiolist: AudioListItem[]
  playIndex: number
  paused: boolean
  playinfo: PlayInfo
}

export type AudioListEvent = 'playing' | 'canPlay' | 'stop' | 'pause' | 'seek'

export interface PlayingPayload {
  current: string
  current_value: number
}

export type AudioListHandler = (payload?: PlayingPayload) => void

export interface AudioListPlayer {
  readonly continuePlay: boolean
  readonly autoPlay: boolean
  readonly audiolist: AudioListItem[]
  /** Index of the item current; -1 before any. */
  readonly renderIndex: number
  readonly paused: boolean
  readonly playinfo: PlayInfo
  setAudio(list: AudioListItem[]): void
  /** Makes that item current and plays it. */
  operate(index: number): void
  seek(seconds: number): void
  stop(): void
  /** Resume and pause of the item current, for the player view's controls. */
  play(): void
  pause(): void
  on(event: AudioListEvent, key: string, handler: AudioListHandler): void
  off(event: AudioListEvent, key: string): void
  syncRender(): void
  syncStateOn(key: string, handler: (state: AudioListState) => void): void
  syncStateOff(key: string): void
}

/** What the player drives. */
export interface AudioListMedia {
  load(src: string): void
  play(): void
  pause(): void
  seek(seconds: number): void
}

export interface AudioListMediaEvents {
  canplay(duration: number): void
  time(seconds: number, duration: number): void
  ended(): void
  /** Playback could not start or broke off (a refused autoplay, a bad address). */
  failed(reason: string): void
}

export type AudioListMediaFactory = (events: AudioListMediaEvents) => AudioListMedia

export interface AudioListFacility {
  create(opts: AudioListOptions): AudioListPlayer
}

/** Whole minutes (not wrapped at 60), a colon and two-digit seconds. */
export function clockText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`
}

const EMPTY_INFO: PlayInfo = {
  title: '',
  coverImgUrl: '',
  current: '00:00',
  duration: '00:00',
  current_value: 0,
  duration_value: 0,
}

export interface AudioListPlayerCore extends AudioListPlayer {
  /** Listener keys per event and the state-feed keys, for checks that nothing is left behind. */
  listeners(): { events: Partial<Record<AudioListEvent, string[]>>; feeds: string[] }
}

const hasAudio = (item: AudioListItem | undefined): boolean => typeof item?.src === 'string' && item.src.trim() !== ''

export function createAudioListPlayer(opts: AudioListOptions, makeMedia: AudioListMediaFactory): AudioListPlayerCore {
  let audiolist: AudioListItem[] = []
  let index = -1
  let paused = true
  let playinfo: PlayInfo = { ...EMPTY_INFO }
  // canPlay is reported once per operate: buffering again must not seek again.
  let canPlayReported = true
  const handlers = new Map<AudioListEvent, Map<string, AudioListHandler[]>>()
  const feeds = new Map<string, (state: AudioListState) => void>()

  function emit(event: AudioListEvent, payload?: PlayingPayload) {
    for (const list of handlers.get(event)?.values() ?? []) {
      for (const handler of [...list]) {
        try {
          handler(payload)
        } catch (err) {
          console.error(`[audioList] ${event} handler failed`, err)
        }
      }
    }
  }

  function publish() {
    const state: AudioListState = { audiolist, playIndex: index, paused, playinfo: { ...playinfo } }
    for (const feed of [...feeds.values()]) feed(state)
  }

  // Whether the media holds the current item's audio: an item without audio leaves the last one's
  // source behind, whose late reports (a time update after the pause, an end) are not this item's.
  let live = false

  const media = makeMedia({
    canplay(duration) {
      if (!live || canPlayReported) return
      canPlayReported = true
      playinfo = { ...playinfo, duration: clockText(duration), duration_value: finite(duration) }
      publish()
      emit('canPlay')
    },
    time(seconds, duration) {
      // A new source reports position 0 before it is ready: that is no playing of the item.
      if (!live || index < 0 || !canPlayReported) return
      playinfo = {
        ...playinfo,
        current: clockText(seconds),
        current_value: finite(seconds),
        duration: clockText(duration),
        duration_value: finite(duration),
      }
      publish()
      if (!paused) emit('playing', { current: playinfo.current, current_value: playinfo.current_value })
    },
    ended() {
      if (!live || paused) return
      if (opts.continuePlay && index + 1 < audiolist.length) {
        operate(index + 1)
        return
      }
      paused = true
      publish()
      emit('stop')
    },
    failed(reason) {
      console.warn('[audioList] playback failed:', reason)
      if (!live || paused) return
      paused = true
      publish()
      emit('pause')
    },
  })

  function operate(at: number) {
    const item = audiolist[at]
    if (!item) return
    const was = paused
    index = at
    playinfo = { ...EMPTY_INFO, title: item.title, coverImgUrl: item.coverImgUrl }
    // an item without audio is current but stopped: nothing can play, so nothing claims to
    if (!hasAudio(item)) {
      if (!was) media.pause()
      live = false
      paused = true
      canPlayReported = true
      publish()
      if (!was) emit('stop')
      return
    }
    paused = false
    canPlayReported = false
    live = true
    media.load(item.src)
    media.play()
    publish()
  }

  return {
    continuePlay: opts.continuePlay,
    autoPlay: opts.autoPlay,
    get audiolist() {
      return audiolist
    },
    get renderIndex() {
      return index
    },
    get paused() {
      return paused
    },
    get playinfo() {
      return { ...playinfo }
    },
    setAudio(list) {
      audiolist = Array.isArray(list) ? [...list] : []
      if (opts.autoPlay && audiolist.length > 0) {
        operate(0)
        return
      }
      if (!paused) media.pause()
      live = false
      index = audiolist.length > 0 ? 0 : -1
      paused = true
      const item = audiolist[0]
      playinfo = { ...EMPTY_INFO, title: item?.title ?? '', coverImgUrl: item?.coverImgUrl ?? '' }
      publish()
    },
    operate,
    seek(seconds) {
      if (index < 0 || !live) return
      const s = finite(seconds)
      media.seek(s)
      playinfo = { ...playinfo, current: clockText(s), current_value: s }
      publish()
      emit('seek')
    },
    stop() {
      if (index >= 0 && live) {
        media.pause()
        media.seek(0)
      }
      const was = paused
      paused = true
      playinfo = { ...playinfo, current: '00:00', current_value: 0 }
      publish()
      if (!was) emit('stop')
    },
    play() {
      if (index < 0 || !paused || !hasAudio(audiolist[index])) return
      // an item the media does not hold yet (a new list) starts as a chosen one does
      if (!live) {
        operate(index)
        return
      }
      paused = false
      media.play()
      publish()
    },
    pause() {
      if (paused) return
      paused = true
      media.pause()
      publish()
      emit('pause')
    },
    on(event, key, handler) {
      const byKey = handlers.get(event) ?? new Map<string, AudioListHandler[]>()
      handlers.set(event, byKey)
      byKey.set(key, [...(byKey.get(key) ?? []), handler])
    },
    off(event, key) {
      handlers.get(event)?.delete(key)
    },
    syncRender() {
      publish()
    },
    syncStateOn(key, handler) {
      feeds.set(key, handler)
    },
    syncStateOff(key) {
      feeds.delete(key)
    },
    listeners() {
      const events: Partial<Record<AudioListEvent, string[]>> = {}
      for (const [event, byKey] of handlers) if (byKey.size > 0) events[event] = [...byKey.keys()]
      return { events, feeds: [...feeds.keys()] }
    },
  }
}

function finite(n: number): number {
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Browser: one audio element behind the player. */
export function createBrowserAudioList(): AudioListFacility {
  return {
    create: (opts) =>
      createAudioListPlayer(opts, (events) => {
        const el = new Audio()
        el.preload = 'auto'
        el.addEventListener('canplay', () => events.canplay(el.duration))
        el.addEventListener('timeupdate', () => events.time(el.currentTime, el.duration))
        el.addEventListener('ended', () => events.ended())
        el.addEventListener('error', () => {
          if (el.getAttribute('src')) events.failed(`audio error ${el.error?.code ?? ''}`)
        })
        return {
          load(src) {
            el.pause()
            el.src = src
            el.load()
          },
          play() {
            const started = el.play() as Promise<void> | undefined
            // A play refused by the autoplay policy leaves the player paused; a newer source
            // or a pause that came first (AbortError) is no failure.
            started?.catch((err: unknown) => {
              if (err instanceof DOMException && err.name === 'NotAllowedError') events.failed(err.message)
            })
          },
          pause() {
            el.pause()
          },
          seek(seconds) {
            el.currentTime = seconds
          },
        }
      }),
  }
}
