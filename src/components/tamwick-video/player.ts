// The player's state and actions, shared by its small-window and full-screen layers.
import type { DragKind, SourceEntry } from '@/common/video/rules'

export interface PlayerState {
  videoUrl: string
  play: boolean
  showControls: boolean
  fullScreen: boolean
  current: number
  duration: number
  rate: number
  rateView: boolean
  /**
   * Null stands for no drag, so rule it out before using the value as a DragKind; touchCurrent
   * beside it is a plain number and needs no such check.
   */
  touchType: DragKind | null
  touchCurrent: number
  /** The trial hint shows. */
  vipShow: boolean
  /** The trial is over: the trial-ended overlay covers the video. */
  trialEnded: boolean
  num: number
  objectFit: 'contain' | 'fill'
  loop: boolean
  showFullscreenBtn: boolean
  platform: 'android' | 'ios'
  lock: boolean
  srcView: boolean
  moreView: boolean
  episodeView: boolean
  srcTitle: string
  full: boolean
  audioFlag: boolean
  danmuView: boolean
  touchVolume: number
  touchBright: number
  direction: number
  /**
   * Null and 0 are both falsy: compare with null, or a level of 0 passes for no level.
   */
  level: number | null
  nowTime: string
  fullControlsWidth: number
  fullControlsHeigt: number
}

/**
 * The actions return nothing to wait for, so a caller learns the outcome from the state and not
 * from the call.
 */
export interface PlayerActions {
  videoPlay(): void
  tapFullScreen(): void
  changeCurrent(v: number): void
  tapRate(rate: number): void
  toVip(): void
  toVip2(): void
  clickRateView(): void
  clickSrcView(): void
  clickMoreView(): void
  clickEpisodeView(): void
  /**
   * Takes the whole entry, not its place in a list.
   */
  tapSrc(entry: SourceEntry): void
  clickLoop(): void
  clickFull(): void
  clickAudio(on: boolean): void
  clickLock(): void
  clickDownload(): void
  clickEpisode(n: number): void
  playNext(): void
  videoTouchStart(e: TouchEvent): void
  videoTouchMove(e: TouchEvent): void
  videoTouchEnd(e: TouchEvent): void
}
