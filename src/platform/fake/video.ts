// Video views a test drives: each view keeps its options and lets the test emit its events.
import type { VideoEvent, VideoOptions, VideoView, VideoViews } from '../video'

export interface FakeVideoView extends VideoView {
  options: VideoOptions
  fullScreenRequests: number
  destroyed: boolean
  emit(e: VideoEvent): void
}

export interface FakeVideoViews extends VideoViews {
  views: FakeVideoView[]
}

export function createFakeVideo(): FakeVideoViews {
  const fake: FakeVideoViews = {
    views: [],
    create(_host, options, onEvent) {
      let full = false
      const view: FakeVideoView = {
        options: { ...options },
        fullScreenRequests: 0,
        destroyed: false,
        emit: (e) => {
          if (e.type === 'fullscreenchange') full = e.fullScreen
          onEvent(e)
        },
        requestFullScreen() {
          view.fullScreenRequests++
          if (!full) view.emit({ type: 'fullscreenchange', fullScreen: true })
        },
        exitFullScreen() {
          if (full) view.emit({ type: 'fullscreenchange', fullScreen: false })
        },
        destroy: () => void (view.destroyed = true),
      }
      fake.views.push(view)
      return view
    },
  }
  return fake
}
