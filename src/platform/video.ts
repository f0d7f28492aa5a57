// Video views: a player drawn into a host element, with the events its page follows and the
// controls a page draws for itself (play, pause, seek, rate, volume, source, loop, fit).
// A browser refuses the Fullscreen API without a gesture, so "full screen" here is the host layer
// filling the app frame; the page shows it while full screen is on. The view's own exit control,
// Escape and `exitFullScreen()` leave it.
export type ObjectFit = 'contain' | 'cover' | 'fill'

export interface VideoOptions {
  id: string
  title: string
  /** "" plays nothing until `setSource`. */
  src: string
  /** Start position in seconds. */
  initialTime: number
  autoplay: boolean
  objectFit: ObjectFit
  controls: boolean
  showFullscreenBtn: boolean
  poster?: string
  loop?: boolean
  /** How much to fetch before play: the lesson band asks for the metadata only. */
  preload?: 'none' | 'metadata' | 'auto'
}

export type VideoEvent =
  | { type: 'play' }
  | { type: 'timeupdate'; currentTime: number; duration: number }
  | { type: 'ended' }
  | { type: 'fullscreenchange'; fullScreen: boolean }

/** Events of the media itself, for a page that draws its own controls. */
export type MediaEvent =
  | { type: 'loadedmetadata'; duration: number }
  | { type: 'durationchange'; duration: number }
  | { type: 'playing' }
  | { type: 'pause' }
  | { type: 'waiting' }
  | { type: 'error' }

export interface VideoView {
  requestFullScreen(): void
  exitFullScreen(): void
  /** Resolves once playing; rejects when the browser refuses (autoplay policy, nothing to play). */
  play(): Promise<void>
  pause(): void
  seek(seconds: number): void
  setRate(rate: number): void
  /** 0 to 1. */
  setVolume(level: number): void
  setSource(src: string): void
  setLoop(on: boolean): void
  setObjectFit(fit: ObjectFit): void
  destroy(): void
}

export interface VideoViews {
  create(
    host: HTMLElement,
    options: VideoOptions,
    onEvent: (e: VideoEvent) => void,
    onMedia?: (e: MediaEvent) => void,
  ): VideoView
}

/** A finite, positive duration, else 0 (unknown or a live stream). */
export function knownDuration(d: number): number {
  return Number.isFinite(d) && d > 0 ? d : 0
}

export function createBrowserVideo(doc: Document = document): VideoViews {
  return {
    create(host, options, onEvent, onMedia = () => {}) {
      let full = false
      const setFull = (on: boolean) => {
        if (on === full) return
        full = on
        onEvent({ type: 'fullscreenchange', fullScreen: on })
      }

      const video = doc.createElement('video')
      video.id = options.id
      video.title = options.title
      video.controls = options.controls
      video.autoplay = options.autoplay
      video.playsInline = true
      video.setAttribute('webkit-playsinline', '')
      video.loop = options.loop ?? false
      if (options.preload) video.preload = options.preload
      if (options.poster) video.setAttribute('poster', options.poster)
      video.style.cssText = `display:block;width:100%;height:100%;object-fit:${options.objectFit};background:#000`
      // the frame-filling layer is the full screen; the element's own would need a gesture
      video.setAttribute('controlslist', 'nofullscreen')
      video.addEventListener('loadedmetadata', () => {
        if (options.initialTime > 0) video.currentTime = options.initialTime
        onMedia({ type: 'loadedmetadata', duration: knownDuration(video.duration) })
      })
      video.addEventListener('play', () => onEvent({ type: 'play' }))
      video.addEventListener('timeupdate', () =>
        onEvent({ type: 'timeupdate', currentTime: video.currentTime, duration: video.duration }),
      )
      video.addEventListener('durationchange', () =>
        onMedia({ type: 'durationchange', duration: knownDuration(video.duration) }),
      )
      video.addEventListener('ended', () => onEvent({ type: 'ended' }))
      video.addEventListener('playing', () => onMedia({ type: 'playing' }))
      video.addEventListener('pause', () => onMedia({ type: 'pause' }))
      video.addEventListener('waiting', () => onMedia({ type: 'waiting' }))
      video.addEventListener('error', () => onMedia({ type: 'error' }))

      const setSource = (src: string) => {
        // an empty src would load the page's own address as a video
        if (src) video.src = src
        else if (video.hasAttribute('src')) {
          video.removeAttribute('src')
          video.load()
        }
      }
      setSource(options.src)

      const exit = doc.createElement('button')
      exit.type = 'button'
      exit.setAttribute('aria-label', 'exit full screen')
      exit.textContent = '×'
      exit.style.cssText =
        'position:absolute;top:calc(12px + var(--status-bar-height, 0px));left:12px;width:40px;height:40px;border:0;border-radius:20px;background:rgba(0,0,0,.45);color:#fff;font-size:26px;line-height:40px;z-index:1'
      exit.hidden = !options.showFullscreenBtn
      exit.addEventListener('click', () => setFull(false))

      const onKey = (e: KeyboardEvent) => {
        if (e.key === 'Escape') setFull(false)
      }
      doc.addEventListener('keydown', onKey)
      host.append(video, exit)

      return {
        requestFullScreen: () => setFull(true),
        exitFullScreen: () => setFull(false),
        async play() {
          if (!video.getAttribute('src')) throw new Error('nothing to play')
          await video.play()
        },
        pause() {
          try {
            video.pause()
          } catch {
            // nothing loaded yet
          }
        },
        seek(seconds) {
          try {
            video.currentTime = seconds
          } catch {
            // not seekable yet
          }
        },
        setRate: (rate) => void (video.playbackRate = rate),
        setVolume: (level) => void (video.volume = Math.min(Math.max(level, 0), 1)),
        setSource,
        setLoop: (on) => void (video.loop = on),
        setObjectFit: (fit) => void (video.style.objectFit = fit),
        destroy() {
          doc.removeEventListener('keydown', onKey)
          video.pause()
          video.removeAttribute('src')
          video.load()
          host.replaceChildren()
        },
      }
    },
  }
}
