// The per-page audio player: one player per page kind, shared by every instance of that kind.
// The instance that bound last owns it; calls by anyone else are ignored, so an old instance
// unloading after its successor loaded can neither unbind nor stop the new owner.

export interface AudioError {
  errMsg: string
}

export interface AudioHandlers {
  onPlay?: () => void
  onEnded?: () => void
  /** Once per source: a repeated `canplay` after buffering must not restart a page's count-down. */
  onCanplay?: (duration: number) => void
  onError?: (err: AudioError) => void
}

/** A token per page instance (its page context, or a Symbol). */
export type AudioOwner = object | symbol

export type AudioStatus = 'stopped' | 'playing' | 'paused'

export interface PageAudioPlayer {
  readonly kind: string
  /** The source last set, '' before any. */
  readonly src: string
  /** 'paused' only after a pause mid-way; a stop or the end gives 'stopped'. */
  readonly status: AudioStatus
  bind(owner: AudioOwner, handlers: AudioHandlers): void
  setSrc(owner: AudioOwner, src: string): void
  play(owner: AudioOwner): void
  pause(owner: AudioOwner): void
  stop(owner: AudioOwner): void
  /** Stops and unbinds, when `owner` still owns the player. */
  release(owner: AudioOwner): void
  /** Where the next play of the source set last begins, in seconds. */
  startAt(owner: AudioOwner, seconds: number): void
  /** The playing position in seconds (0 before any). */
  readonly position: number
}

export interface AudioPlayers {
  /** The one player of a page kind, made on first use. */
  forKind(kind: string): PageAudioPlayer
}

/** What a player drives: an audio element in the browser, a scripted stand-in in tests. */
export interface AudioMedia {
  load(src: string): void
  play(): void
  pause(): void
  /** Pause and go back to the start. */
  rewind(): void
  /** Start the source at this second once it is loaded. */
  seek?(seconds: number): void
  currentTime?(): number
}

export interface AudioMediaEvents {
  play(): void
  ended(): void
  canplay(duration: number): void
  error(err: AudioError): void
}

export type AudioMediaFactory = (kind: string, events: AudioMediaEvents) => AudioMedia

export function createAudioPlayers(makeMedia: AudioMediaFactory): AudioPlayers {
  const players = new Map<string, PageAudioPlayer>()
  return {
    forKind(kind) {
      let player = players.get(kind)
      if (!player) {
        player = createPlayer(kind, makeMedia)
        players.set(kind, player)
      }
      return player
    },
  }
}

function createPlayer(kind: string, makeMedia: AudioMediaFactory): PageAudioPlayer {
  let owner: AudioOwner | null = null
  let handlers: AudioHandlers = {}
  // Whose playback the element holds: events of a predecessor's sound never reach a new owner.
  let srcOwner: AudioOwner | null = null
  let src = ''
  let status: AudioStatus = 'stopped'
  let canplayReported = false

  function deliver<K extends keyof AudioHandlers>(name: K, ...args: Parameters<NonNullable<AudioHandlers[K]>>) {
    if (owner === null || srcOwner !== owner) return
    const fn = handlers[name] as ((...a: unknown[]) => void) | undefined
    try {
      fn?.(...args)
    } catch (err) {
      console.error(`[audio] ${kind} ${name} handler failed`, err)
    }
  }

  const media = makeMedia(kind, {
    // A late event of a sound already stopped or replaced is dropped.
    play: () => {
      if (status === 'playing') deliver('onPlay')
    },
    ended: () => {
      if (status !== 'playing') return
      status = 'stopped'
      deliver('onEnded')
    },
    canplay: (duration) => {
      if (canplayReported) return
      canplayReported = true
      deliver('onCanplay', Number.isFinite(duration) && duration > 0 ? duration : 0)
    },
    error: (err) => {
      status = 'stopped'
      deliver('onError', err)
    },
  })

  const owns = (who: AudioOwner) => owner !== null && who === owner

  function halt() {
    if (src !== '') media.rewind()
    status = 'stopped'
  }

  return {
    kind,
    get src() {
      return src
    },
    get status() {
      return status
    },
    bind(who, h) {
      if (owner !== null && owner !== who) halt()
      owner = who
      handlers = h
    },
    setSrc(who, next) {
      if (!owns(who)) return
      src = next
      srcOwner = who
      status = 'stopped'
      canplayReported = false
      media.load(next)
    },
    play(who) {
      if (!owns(who) || src === '') return
      srcOwner = who
      status = 'playing'
      media.play()
    },
    pause(who) {
      if (!owns(who) || status !== 'playing') return
      status = 'paused'
      media.pause()
    },
    stop(who) {
      if (!owns(who)) return
      halt()
    },
    release(who) {
      if (!owns(who)) return
      halt()
      owner = null
      handlers = {}
    },
    startAt(who, seconds) {
      if (owns(who)) media.seek?.(seconds)
    },
    get position() {
      return media.currentTime?.() ?? 0
    },
  }
}

/** Browser: one HTMLAudioElement per page kind. */
export function createBrowserAudio(): AudioPlayers {
  return createAudioPlayers((_kind, events) => mediaElement(new Audio(), events))
}

export function mediaElement(el: HTMLAudioElement, events: AudioMediaEvents): AudioMedia {
  el.preload = 'auto'
  // A start second set before the metadata arrives is applied when it does.
  let pendingStart: number | null = null
  el.addEventListener('loadedmetadata', () => {
    if (pendingStart !== null) el.currentTime = pendingStart
    pendingStart = null
  })
  el.addEventListener('play', () => events.play())
  el.addEventListener('ended', () => events.ended())
  el.addEventListener('canplay', () => events.canplay(el.duration))
  el.addEventListener('error', () => {
    // An element without a source reports an error when it is emptied: not a playback failure.
    if (!el.getAttribute('src')) return
    events.error({ errMsg: mediaErrorText(el.error) })
  })
  return {
    load(src) {
      el.pause()
      el.src = src
      el.load()
    },
    play() {
      const started = el.play() as Promise<void> | undefined
      started?.catch((err: unknown) => {
        // AbortError: a pause or a new source came first. Media faults arrive as the 'error' event.
        if (err instanceof DOMException && err.name === 'NotAllowedError') {
          events.error({ errMsg: `play:fail ${err.message}` })
        }
      })
    },
    pause() {
      el.pause()
    },
    rewind() {
      el.pause()
      if (el.readyState > 0) el.currentTime = 0
    },
    seek(seconds) {
      if (el.readyState > 0) el.currentTime = seconds
      else pendingStart = seconds
    },
    currentTime: () => el.currentTime || 0,
  }
}

function mediaErrorText(error: MediaError | null): string {
  const names: Record<number, string> = { 1: 'aborted', 2: 'network', 3: 'decode', 4: 'source not supported' }
  return error
    ? `audio error: ${names[error.code] ?? error.code}${error.message ? ` (${error.message})` : ''}`
    : 'audio error'
}
