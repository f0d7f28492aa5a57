// The lesson video page as a reducer: video view events in, state and effects out.
export interface VideoState {
  isFullScreen: boolean
  nowSecond: number
  allSecond: number | null
  percent: string
  /** The page is on its way back; later exits change nothing. */
  leaving: boolean
}

export type VideoInput =
  | { type: 'ready' }
  | { type: 'play' }
  | { type: 'timeupdate'; currentTime: number; duration: number }
  | { type: 'ended' }
  | { type: 'fullscreenchange'; fullScreen: boolean }

export interface Report {
  palyseconds: number
  percentage: string
}

export type VideoEffect = { kind: 'requestFullScreen' } | { kind: 'report'; report: Report } | { kind: 'back' }

export const initialVideoState = (): VideoState => ({
  isFullScreen: false,
  nowSecond: 0,
  allSecond: null,
  percent: '',
  leaving: false,
})

const report = (s: VideoState): VideoEffect => ({
  kind: 'report',
  report: { palyseconds: Math.trunc(s.nowSecond), percentage: s.percent },
})

export function videoProgress(state: VideoState, input: VideoInput): { state: VideoState; effects: VideoEffect[] } {
  switch (input.type) {
    case 'ready':
    case 'play':
      return { state, effects: state.leaving ? [] : [{ kind: 'requestFullScreen' }] }
    case 'timeupdate': {
      if (!(input.duration > 0) || !Number.isFinite(input.currentTime)) return { state, effects: [] }
      const percent = `${Math.floor((input.currentTime / input.duration) * 100)}%`
      return { state: { ...state, allSecond: input.duration, nowSecond: input.currentTime, percent }, effects: [] }
    }
    case 'ended': {
      const next = { ...state, percent: '100%' }
      return { state: next, effects: [report(next)] }
    }
    case 'fullscreenchange': {
      const next = { ...state, isFullScreen: input.fullScreen }
      if (!(state.isFullScreen && !input.fullScreen) || state.leaving) return { state: next, effects: [] }
      next.leaving = true
      // Before any time update the position is unknown: reporting 0 would wipe the saved place.
      const known = state.allSecond !== null
      return { state: next, effects: known ? [report(next), { kind: 'back' }] : [{ kind: 'back' }] }
    }
  }
}
