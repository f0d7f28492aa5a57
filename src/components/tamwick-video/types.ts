// What the player's pieces share: its phase, its open panel and the drag in progress.
import type { DragKind } from '@/common/video/rules'

export type PlayerForm = 'main' | 'preroll' | 'variantA'

/** `trialOver`: a pupil who is not a member used up the trial; nothing plays until a member re-read. */
export type PlayerPhase = 'paused' | 'playing' | 'trialOver'

/** The panels open one at a time. */
export type Panel = 'none' | 'rate' | 'source' | 'more' | 'episode'

export interface TouchState {
  type: DragKind | null
  /** The seek drag's target, seconds. */
  current: number
  volume: number
  bright: number
}

export type OsLook = 'android' | 'ios'
