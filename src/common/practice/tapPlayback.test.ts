/*
 * Drives the reducer without a real player or timer. The table applies one event to a given state
 * and page and compares the next state and the effects. The longer test chains events, feeding
 * each load effect back into a simulated player, so that a whole run of continuous play and its
 * restart can be followed.
 */
import { describe, expect, it } from 'vitest'
import type { AudioStatus } from '@/platform/audio'
import { reducePlay, START, type PlayContext, type PlayEvent, type PlayState } from './tapPlayback'

const PAGE = ['a.mp3', 'b.mp3', 'c.mp3']
/**
 * A state is written as its difference from START, so a case that leaves out isContinuous
 * describes a single play.
 */
const at = (over: Partial<PlayState>): PlayState => ({ ...START, ...over })
/**
 * The default player is stopped, so a 'play' case has to pass a paused player holding the current
 * area's source to reach the resume branch.
 */
const ctx = (audio: readonly string[] = PAGE, src = '', status: AudioStatus = 'stopped'): PlayContext => ({
  audio,
  player: { src, status },
})
const load = (src: string) => ({ type: 'load', src })
const toast = (title: string) => ({ type: 'toast', title })
/**
 * Comes first whenever an area is started or resumed: a clear timer left over from an earlier
 * single play would otherwise take the highlight off the new one.
 */
const cancel = { type: 'cancelClear' }

describe('reducePlay', () => {
  // The expected state lists only the fields that matter to the case, but the effects must match
  // completely and in order. Example for skipping: with ['a.mp3', '', '', 'd.mp3'] and area 0
  // ended, the index goes to 1, finds no audio, toasts once, moves on past 2 and loads area 3. If
  // nothing playable is left, the index stops at the page length and isPlay becomes 2.
  it.each<[string, PlayState, PlayEvent, PlayContext, Partial<PlayState>, object[]]>([
    // single taps
    ['a tap plays that area alone', START, { type: 'tap', index: 1 }, ctx(), { audioIndex: 1, isClick: true }, [cancel, load('b.mp3')]],
    ['a tap during continuous play keeps the pause button', at({ isPlay: 1, isContinuous: true, audioIndex: 0 }), { type: 'tap', index: 2 }, ctx(), { audioIndex: 2, isPlay: 1, isContinuous: false }, [cancel, load('c.mp3')]],
    ['a tap on an area without audio moves on and plays nothing', START, { type: 'tap', index: 1 }, ctx(['a.mp3', '', 'c.mp3']), { audioIndex: 2, isPlay: 0 }, [cancel, toast('音频无效')]],
    ['a tap without audio during continuous play pauses it', at({ isPlay: 1 }), { type: 'tap', index: 1 }, ctx(['a.mp3', '']), { audioIndex: 2, isPlay: 2 }, [cancel, toast('音频无效')]],
    ['a tap brings the highlight back', at({ isClick: false }), { type: 'tap', index: 0 }, ctx(), { isClick: true }, [cancel, load('a.mp3')]],

    // continuous play
    ['连续 starts at the first area', at({ audioIndex: 2, isClick: false }), { type: 'continuous' }, ctx(), { audioIndex: 0, isPlay: 1, isContinuous: true, isClick: true }, [cancel, load('a.mp3')]],
    ['continuous play goes past areas without audio', at({ isPlay: 1, isContinuous: true, audioIndex: 0 }), { type: 'ended' }, ctx(['a.mp3', '', '', 'd.mp3']), { audioIndex: 3, isPlay: 1 }, [cancel, toast('音频无效'), load('d.mp3')]],
    ['continuous play pauses when only empty areas are left', at({ isPlay: 1, isContinuous: true, audioIndex: 0 }), { type: 'ended' }, ctx(['a.mp3', '']), { audioIndex: 2, isPlay: 2 }, [cancel, toast('音频无效')]],
    ['连续 on a page without areas pauses at once', START, { type: 'continuous' }, ctx([]), { audioIndex: 1, isPlay: 2 }, [cancel, toast('音频无效')]],
    ['the end of an area plays the next', at({ isPlay: 1, isContinuous: true, audioIndex: 1 }), { type: 'ended' }, ctx(), { audioIndex: 2, isPlay: 1 }, [cancel, load('c.mp3')]],
    ['the end of the last area pauses', at({ isPlay: 1, isContinuous: true, audioIndex: 2 }), { type: 'ended' }, ctx(), { audioIndex: 3, isPlay: 2, isClick: true }, []],

    // the end of a single play
    ['a single play ends: the highlight goes later', at({ audioIndex: 1 }), { type: 'ended' }, ctx(), { audioIndex: 1, isPlay: 0 }, [{ type: 'clearLater' }]],
    ['a single play ending during continuous play pauses it', at({ audioIndex: 1, isPlay: 1 }), { type: 'ended' }, ctx(), { isPlay: 2 }, [{ type: 'clearLater' }]],
    ['the clear timer takes the highlight away', at({ audioIndex: 1 }), { type: 'clearHighlight' }, ctx(), { isClick: false, audioIndex: 1 }, []],

    // header controls
    ['pause', at({ isPlay: 1, isContinuous: true, audioIndex: 1 }), { type: 'pause' }, ctx(), { isPlay: 2 }, [{ type: 'pause' }]],
    ['play resumes the current area paused mid-way', at({ isPlay: 2, isContinuous: true, audioIndex: 1 }), { type: 'play' }, ctx(PAGE, 'b.mp3', 'paused'), { isPlay: 1, audioIndex: 1 }, [cancel, { type: 'resume' }]],
    ['play after a paused single tap goes on as continuous play', at({ isPlay: 2, audioIndex: 1 }), { type: 'play' }, ctx(PAGE, 'b.mp3', 'paused'), { isPlay: 1, isContinuous: true }, [cancel, { type: 'resume' }]],
    ['play after a page change starts the current area, not the old sound', at({ isPlay: 2, isContinuous: true, audioIndex: 0 }), { type: 'play' }, ctx(['x.mp3'], 'c.mp3', 'stopped'), { isPlay: 1, audioIndex: 0 }, [cancel, load('x.mp3')]],
    ['play after a skipped area starts the highlighted one', at({ isPlay: 2, isContinuous: true, audioIndex: 2 }), { type: 'play' }, ctx(PAGE, 'a.mp3', 'paused'), { isPlay: 1, audioIndex: 2 }, [cancel, load('c.mp3')]],
    ['play after the last area starts over at the first', at({ isPlay: 2, isContinuous: true, audioIndex: 3 }), { type: 'play' }, ctx(PAGE, 'c.mp3', 'stopped'), { isPlay: 1, audioIndex: 0 }, [cancel, load('a.mp3')]],
    ['end', at({ isPlay: 2, isContinuous: true, audioIndex: 1 }), { type: 'end' }, ctx(), { isPlay: 0, audioIndex: -1, isContinuous: false }, [cancel, { type: 'stop' }]],

    // page change
    ['a page change makes the first area current and stops the sound', at({ audioIndex: 2 }), { type: 'pageChange' }, ctx(), { audioIndex: 0, isPlay: 0 }, [cancel, { type: 'stop' }]],
    ['a page change pauses running continuous play', at({ isPlay: 1, isContinuous: true, audioIndex: 2 }), { type: 'pageChange' }, ctx(), { audioIndex: 0, isPlay: 2, isContinuous: true }, [cancel, { type: 'stop' }]],

    // player reports
    ['ready past the last area pauses', at({ isPlay: 1, isContinuous: true, audioIndex: 3 }), { type: 'canplay' }, ctx(), { isPlay: 2 }, []],
    ['ready while idle changes nothing', at({ audioIndex: 3 }), { type: 'canplay' }, ctx(), { isPlay: 0 }, []],
    ['an error shows its toast', at({ audioIndex: 1 }), { type: 'error' }, ctx(), { isPlay: 0 }, [toast('音频播放错误')]],
    ['an error during continuous play pauses it', at({ isPlay: 1, isContinuous: true, audioIndex: 1 }), { type: 'error' }, ctx(), { isPlay: 2, audioIndex: 1 }, [toast('音频播放错误')]],
  ])('%s', (_case, state, event, context, expected, effects) => {
    const step = reducePlay(state, event, context)
    // toMatchObject ignores unlisted fields, so a change to one of those passes unnoticed unless
    // the case names it.
    expect(step.state).toMatchObject(expected)
    // toEqual on the whole list also catches a surplus effect, such as a second toast for two
    // empty areas in a row.
    expect(step.effects).toEqual(effects)
  })

  // Three areas take three 'ended' events: the first two load areas 1 and 2, the third finds no
  // area 3 and pauses.
  it('plays areas 0, 1 and 2 in continuous play, pauses, and play starts again at 0', () => {
    let state = START
    const loaded: string[] = []
    let player = { src: '', status: 'stopped' as AudioStatus }
    const send = (event: PlayEvent) => {
      // The player has stopped by the time it reports the end, so its status changes before the
      // reducer sees the event.
      if (event.type === 'ended') player = { ...player, status: 'stopped' }
      const step = reducePlay(state, event, { audio: PAGE, player })
      state = step.state
      for (const e of step.effects) {
        // Only a load changes the source and sets the player going; the other effects are skipped
        // because this run checks just what gets loaded.
        if (e.type !== 'load') continue
        loaded.push(e.src)
        player = { src: e.src, status: 'playing' }
      }
    }
    send({ type: 'continuous' })
    send({ type: 'ended' })
    send({ type: 'ended' })
    // Area 2 is the last one but is still sounding, so continuous play counts as running until its
    // own end arrives.
    expect(state.isPlay).toBe(1)
    send({ type: 'ended' })
    // Index 3 equals the page length and is kept on purpose: it is how the following 'play' knows
    // that the page was finished.
    expect(state).toMatchObject({ isPlay: 2, audioIndex: 3 })
    // As index 3 lies outside the page, the reducer goes back to area 0 and loads it instead of
    // asking the player to resume.
    send({ type: 'play' })
    expect(loaded).toEqual(['a.mp3', 'b.mp3', 'c.mp3', 'a.mp3'])
    expect(state).toMatchObject({ isPlay: 1, audioIndex: 0 })
  })

  // 'pause' needs isPlay 1 and 'play' needs 2. START has 0, so each must return the state
  // unchanged and no effects, not even a cancelClear.
  it.each<PlayEvent['type']>(['pause', 'play'])('ignores %s outside its header state', (type) => {
    expect(reducePlay(START, { type } as PlayEvent, ctx())).toEqual({ state: START, effects: [] })
  })
})
