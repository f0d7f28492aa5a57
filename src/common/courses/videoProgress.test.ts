/*
 * Plays lists of video events through the reducer and compares the effects that come out,
 * including their order.
 */
import { describe, expect, it } from 'vitest'
import { initialVideoState, videoProgress, type VideoEffect, type VideoInput } from './videoProgress'

const time = (currentTime: number, duration: number): VideoInput => ({ type: 'timeupdate', currentTime, duration })
const enter: VideoInput = { type: 'fullscreenchange', fullScreen: true }
const exit: VideoInput = { type: 'fullscreenchange', fullScreen: false }

/**
 * Each step gets the state the previous one returned, so a row can depend on earlier events such
 * as having entered full screen.
 */
function run(inputs: VideoInput[]) {
  let state = initialVideoState()
  const effects: VideoEffect[] = []
  for (const input of inputs) {
    const next = videoProgress(state, input)
    state = next.state
    effects.push(...next.effects)
  }
  return { state, effects }
}

const report = (palyseconds: number, percentage: string): VideoEffect => ({ kind: 'report', report: { palyseconds, percentage } })
const back: VideoEffect = { kind: 'back' }
const full: VideoEffect = { kind: 'requestFullScreen' }

describe('lesson video progress', () => {
  // Seconds and share are both cut down: 30.6 of 120 is 25.5%, reported as 30 and "25%". A
  // duration of 0 or NaN leaves the position unknown, so leaving sends `back` without a report.
  // Where both are sent, the report comes before `back`.
  it.each<[string, VideoInput[], VideoEffect[]]>([
    ['ready and every play ask for full screen', [{ type: 'ready' }, { type: 'play' }, { type: 'play' }], [full, full, full]],
    ['leaving at 30.6 s of 120 s reports 30 and 25%, then back', [enter, time(30.6, 120), exit], [report(30, '25%'), back]],
    ['entering full screen reports nothing', [enter, time(5, 10), enter], []],
    ['leaving before any time update sends no report, only back', [enter, exit], [back]],
    ['a time update without a duration is ignored', [enter, time(3, 0), time(4, Number.NaN), exit], [back]],
    ['the end reports 100% and stays; leaving reports 100% again', [enter, time(119.9, 120), { type: 'ended' }, exit], [report(119, '100%'), report(119, '100%'), back]],
    ['a second exit reports and goes back no more', [enter, time(60, 120), exit, enter, exit], [report(60, '50%'), back]],
    ['after the end, seeking back lowers the share again', [enter, time(120, 120), { type: 'ended' }, time(30, 120), exit], [report(120, '100%'), report(30, '25%'), back]],
  ])('%s', (_name, inputs, effects) => {
    expect(run(inputs).effects).toEqual(effects)
  })

  it('no full screen is asked once the page is leaving', () => {
    // The exit marks the state as leaving, and that mark silences the later play; 1 of 2 seconds
    // gives the "50%".
    expect(run([enter, time(1, 2), exit, { type: 'play' }]).effects).toEqual([report(1, '50%'), back])
  })
})
