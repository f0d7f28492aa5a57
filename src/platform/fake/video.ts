// Video views a test drives: each view keeps its options and what was asked of it, and lets the
// test emit its events as the media would.
import type { MediaEvent, ObjectFit, VideoEvent, VideoOptions, VideoView, VideoViews } from '../video'

export interface FakeVideoView extends VideoView {
  options: VideoOptions
  fullScreenRequests: number
  destroyed: boolean
  /** What the view would show and how: the page's last word on each. */
  src: string
  playing: boolean
  currentTime: number
  rate: number
  volume: number
  loop: boolean
  objectFit: ObjectFit
  plays: number
  /** While true, `play()` is refused as a browser's autoplay policy would. */
  refusePlay: boolean
  emit(e: VideoEvent): void
  media(e: MediaEvent): void
  /** The media reports its duration and a position, as after loading. */
  load(duration: number, currentTime?: number): void
  /** The media reaches a position. */
  at(currentTime: number): void
}

export interface FakeVideoViews extends VideoViews {
  views: FakeVideoView[]
  /** The newest view whose host is `host`'s descendant or `host` itself. */
  viewIn(host: Element): FakeVideoView | undefined
}

export function createFakeVideo(): FakeVideoViews {
  const hosts = new Map<FakeVideoView, HTMLElement>()
  const fake: FakeVideoViews = {
    views: [],
    viewIn(root) {
      return [...fake.views].reverse().find((v) => !v.destroyed && root.contains(hosts.get(v) ?? null))
    },
    create(host, options, onEvent, onMedia = () => {}) {
      let full = false
      let duration = 0
      const view: FakeVideoView = {
        options: { ...options },
        fullScreenRequests: 0,
        destroyed: false,
        src: options.src,
        playing: false,
        currentTime: 0,
        rate: 1,
        volume: 1,
        loop: options.loop ?? false,
        objectFit: options.objectFit,
        plays: 0,
        refusePlay: false,
        emit: (e) => {
          if (e.type === 'fullscreenchange') full = e.fullScreen
          onEvent(e)
        },
        media: (e) => onMedia(e),
        load(d, t = 0) {
          duration = d
          view.currentTime = t
          onMedia({ type: 'loadedmetadata', duration: d })
          onEvent({ type: 'timeupdate', currentTime: t, duration: d })
        },
        at(t) {
          view.currentTime = t
          onEvent({ type: 'timeupdate', currentTime: t, duration })
        },
        requestFullScreen() {
          view.fullScreenRequests++
          if (!full) view.emit({ type: 'fullscreenchange', fullScreen: true })
        },
        exitFullScreen() {
          if (full) view.emit({ type: 'fullscreenchange', fullScreen: false })
        },
        async play() {
          view.plays++
          if (view.refusePlay || !view.src) throw new Error('play refused')
          view.playing = true
          onMedia({ type: 'playing' })
        },
        pause() {
          if (!view.playing) return
          view.playing = false
          onMedia({ type: 'pause' })
        },
        seek: (t) => void (view.currentTime = t),
        setRate: (r) => void (view.rate = r),
        setVolume: (v) => void (view.volume = v),
        setSource: (src) => void (view.src = src),
        setLoop: (on) => void (view.loop = on),
        setObjectFit: (fit) => void (view.objectFit = fit),
        destroy() {
          view.destroyed = true
          view.playing = false
        },
      }
      hosts.set(view, host)
      fake.views.push(view)
      return view
    },
  }
  return fake
}
