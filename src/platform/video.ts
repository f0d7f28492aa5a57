// Video views: a player drawn into a host element, with the events the lesson page follows.
// A browser refuses the Fullscreen API without a gesture, so "full screen" here is the host layer
// filling the app frame; the page shows it while full screen is on. The view's own exit control,
// Escape and `exitFullScreen()` leave it.
export interface VideoOptions {
  id: string
  title: string
  src: string
  /** Start position in seconds. */
  initialTime: number
  autoplay: boolean
  objectFit: 'contain' | 'cover' | 'fill'
  controls: boolean
  showFullscreenBtn: boolean
}

export type VideoEvent =
  | { type: 'play' }
  | { type: 'timeupdate'; currentTime: number; duration: number }
  | { type: 'ended' }
  | { type: 'fullscreenchange'; fullScreen: boolean }

export interface VideoView {
  requestFullScreen(): void
  exitFullScreen(): void
  destroy(): void
}

export interface VideoViews {
  create(host: HTMLElement, options: VideoOptions, onEvent: (e: VideoEvent) => void): VideoView
}

export function createBrowserVideo(doc: Document = document): VideoViews {
  return {
    create(host, options, onEvent) {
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
      video.style.cssText = `width:100%;height:100%;object-fit:${options.objectFit};background:#000`
      // the frame-filling layer is the full screen; the element's own would need a gesture
      video.setAttribute('controlslist', 'nofullscreen')
      video.addEventListener('loadedmetadata', () => {
        if (options.initialTime > 0) video.currentTime = options.initialTime
      })
      video.addEventListener('play', () => onEvent({ type: 'play' }))
      video.addEventListener('timeupdate', () =>
        onEvent({ type: 'timeupdate', currentTime: video.currentTime, duration: video.duration }),
      )
      video.addEventListener('ended', () => onEvent({ type: 'ended' }))
      video.src = options.src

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
