// The play state of a tap-to-hear page as a pure reducer. It sees the page shown (the audio
// address of each area) and the player (its source and status), and answers the next state
// plus what the page must do: drive the player, show a toast, start or cancel the timer that
// takes the highlight away after a single play.
import type { AudioStatus } from '@/platform/audio'

/** 0 idle, 1 continuous play running, 2 continuous play paused. */
export type PlayPhase = 0 | 1 | 2

export interface PlayState {
  /** Index of the current area on the page shown; -1 = none. */
  audioIndex: number
  isPlay: PlayPhase
  /** The playback running is continuous play. */
  isContinuous: boolean
  /** The current area is highlighted. */
  isClick: boolean
}

export const START: PlayState = { audioIndex: -1, isPlay: 0, isContinuous: false, isClick: true }

export type PlayEvent =
  | { type: 'tap'; index: number }
  | { type: 'continuous' }
  | { type: 'pause' }
  | { type: 'play' }
  | { type: 'end' }
  | { type: 'pageChange' }
  | { type: 'ended' }
  | { type: 'canplay' }
  | { type: 'error' }
  /** The timer started after a single play has run out. */
  | { type: 'clearHighlight' }

export type PlayEffect =
  | { type: 'load'; src: string }
  | { type: 'resume' }
  | { type: 'pause' }
  | { type: 'stop' }
  | { type: 'toast'; title: string }
  | { type: 'clearLater' }
  | { type: 'cancelClear' }

export interface PlayContext {
  /** The audio address of each area of the page shown, in order. */
  audio: readonly string[]
  player: { readonly src: string; readonly status: AudioStatus }
}

export interface PlayStep {
  state: PlayState
  effects: PlayEffect[]
}

export const INVALID_AUDIO = '音频无效'
export const AUDIO_ERROR = '音频播放错误'

/** Plays area `audioIndex` (after the flags' adjustments); see `playVoice` of the page. */
function playVoice(s: PlayState, ctx: PlayContext, continuous: boolean, fromStart: boolean): PlayStep {
  let state: PlayState = { ...s, isClick: true, isContinuous: continuous }
  if (fromStart) state.audioIndex = 0
  if (continuous) state.isPlay = 1
  if (state.audioIndex === -1) state.audioIndex = 0
  const effects: PlayEffect[] = [{ type: 'cancelClear' }]
  const count = ctx.audio.length
  const address = () => ctx.audio[state.audioIndex] ?? ''

  if (address() !== '') return { state, effects: [...effects, { type: 'load', src: address() }] }

  effects.push({ type: 'toast', title: INVALID_AUDIO })
  state.audioIndex += 1
  if (continuous) {
    // Continuous play goes on past areas without audio, and pauses after the last one.
    while (state.audioIndex < count && address() === '') state.audioIndex += 1
    if (state.audioIndex < count) effects.push({ type: 'load', src: address() })
    else state = { ...state, isPlay: 2 }
  } else if (state.isPlay === 1) {
    // A single play that cannot start ends at once: continuous play must not wait on it.
    state = { ...state, isPlay: 2 }
  }
  return { state, effects }
}

export function reducePlay(s: PlayState, event: PlayEvent, ctx: PlayContext): PlayStep {
  const count = ctx.audio.length
  switch (event.type) {
    case 'tap':
      return playVoice({ ...s, isClick: true, audioIndex: event.index }, ctx, false, false)

    case 'continuous':
      return playVoice(s, ctx, true, true)

    case 'pause':
      if (s.isPlay !== 1) return { state: s, effects: [] }
      return { state: { ...s, isPlay: 2 }, effects: [{ type: 'pause' }] }

    case 'play': {
      if (s.isPlay !== 2) return { state: s, effects: [] }
      if (s.audioIndex < 0 || s.audioIndex >= count) return playVoice(s, ctx, true, true)
      // Resume only the current area's own sound, paused mid-way; anything else (a page
      // change, a skipped area, a finished single play) starts the current area afresh.
      const own = ctx.player.src === ctx.audio[s.audioIndex] && ctx.player.status === 'paused'
      if (!own) return playVoice(s, ctx, true, false)
      return {
        state: { ...s, isPlay: 1, isContinuous: true, isClick: true },
        effects: [{ type: 'cancelClear' }, { type: 'resume' }],
      }
    }

    case 'end':
      return {
        state: { ...s, isPlay: 0, audioIndex: -1, isContinuous: false },
        effects: [{ type: 'cancelClear' }, { type: 'stop' }],
      }

    case 'pageChange':
      // Running continuous play pauses, so that "play" starts the new page at its first area.
      return {
        state: { ...s, audioIndex: 0, isPlay: s.isPlay === 1 ? 2 : s.isPlay },
        effects: [{ type: 'cancelClear' }, { type: 'stop' }],
      }

    case 'ended': {
      if (s.isContinuous) {
        const next = { ...s, isClick: true, audioIndex: s.audioIndex + 1 }
        if (next.audioIndex < count) return playVoice(next, ctx, true, false)
        return { state: { ...next, isPlay: 2 }, effects: [] }
      }
      // A single play that ends while continuous play runs leaves it paused.
      const state: PlayState = s.isPlay === 1 ? { ...s, isPlay: 2 } : s
      return { state, effects: [{ type: 'clearLater' }] }
    }

    case 'canplay':
      if (s.isPlay === 1 && s.audioIndex >= count) return { state: { ...s, isPlay: 2 }, effects: [] }
      return { state: s, effects: [] }

    case 'error':
      // Running continuous play pauses at the failed area instead of waiting on silence.
      return {
        state: s.isPlay === 1 ? { ...s, isPlay: 2 } : s,
        effects: [{ type: 'toast', title: AUDIO_ERROR }],
      }

    case 'clearHighlight':
      return { state: { ...s, isClick: false }, effects: [] }
  }
}
