/*
 * Tests the audio player that the pages of one kind share, and the wrapper that turns a browser
 * audio element into its media source. A page instance binds itself with an owner token and
 * handlers, then passes the token with each call; calls with another token are ignored. The player
 * tests use fake media, which logs its commands and lets the test raise media events. The wrapper
 * tests use a real element with stubbed `play` and `load`.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFakeAudio } from './fake/audio'
import { mediaElement, type AudioHandlers, type AudioMediaEvents } from './audio'

/**
 * Writes the events as `name:event` into a log the recorders share, so one list shows both which
 * owner was told and in what order.
 */
function recorder(name: string, log: string[]): AudioHandlers {
  return {
    onPlay: () => log.push(`${name}:play`),
    onEnded: () => log.push(`${name}:ended`),
    onCanplay: (d) => log.push(`${name}:canplay ${d}`),
    onError: (e) => log.push(`${name}:error ${e.errMsg}`),
  }
}

describe('per-page audio player', () => {
  it('is made once per page kind and shared by its instances', () => {
    const audio = createFakeAudio()
    expect(audio.forKind('pages/a')).toBe(audio.forKind('pages/a'))
    expect(audio.forKind('pages/a')).not.toBe(audio.forKind('pages/b'))
  })

  it('hands the events to the instance that bound last; an unloaded one never acts', async () => {
    const audio = createFakeAudio()
    const player = audio.forKind('k')
    const media = audio.media('k')
    const log: string[] = []
    // A token counts by identity alone: symbols serve here, plain empty objects in the tests
    // below.
    const a = Symbol('a')
    const b = Symbol('b')
    player.bind(a, recorder('a', log))
    player.setSrc(a, 'one.mp3')
    player.play(a)
    await flushPromises()
    // Taking over while `a` is playing stops its sound, which is the single `rewind` in the calls
    // below. The stale calls from `a` that follow add no entry.
    player.bind(b, recorder('b', log))
    // The old instance leaves after the new one loaded: none of its calls touch the new owner.
    player.setSrc(a, 'stale.mp3')
    player.stop(a)
    player.release(a)
    player.setSrc(b, 'two.mp3')
    player.play(b)
    await flushPromises()
    media.ready(3)
    media.ended()
    expect(log).toEqual(['a:play', 'b:play', 'b:canplay 3', 'b:ended'])
    expect(media.calls).toEqual(['load one.mp3', 'play', 'rewind', 'load two.mp3', 'play'])
  })

  it('stops the predecessor’s sound on take-over and keeps its late events from the new owner', () => {
    const audio = createFakeAudio()
    const player = audio.forKind('k')
    const log: string[] = []
    const a = {}
    const b = {}
    player.bind(a, recorder('a', log))
    player.setSrc(a, 'one.mp3')
    player.play(a)
    player.bind(b, recorder('b', log))
    expect(player.status).toBe('stopped')
    audio.media('k').ended()
    audio.media('k').error()
    // The test never awaits, so the play event of `a` has not been delivered either; an empty log
    // means that neither owner heard anything.
    expect(log).toEqual([])
  })

  it('reports ready to play once per source, with a usable duration', () => {
    const audio = createFakeAudio()
    const player = audio.forKind('k')
    const media = audio.media('k')
    const log: string[] = []
    const me = {}
    player.bind(me, recorder('p', log))
    player.setSrc(me, 'one.mp3')
    media.ready(2.4)
    media.ready(2.4) // buffering again
    player.setSrc(me, 'two.mp3')
    // A duration that is not a number is reported as 0, so handlers can calculate with it.
    media.ready(Number.NaN)
    player.setSrc(me, 'two.mp3') // the same address again is a new load
    media.ready(1)
    // Four ready events give three reports: the second one for `one.mp3` is dropped, while each
    // `setSrc`, even with an unchanged address, allows one new report.
    expect(log).toEqual(['p:canplay 2.4', 'p:canplay 0', 'p:canplay 1'])
  })

  // `ended` and `error` are raised by the media, the other steps are calls by the owner. The last
  // row shows that a pause before any play does not count as paused.
  it.each([
    { steps: ['play'], status: 'playing' },
    { steps: ['play', 'pause'], status: 'paused' },
    { steps: ['play', 'pause', 'play'], status: 'playing' },
    { steps: ['play', 'ended'], status: 'stopped' },
    { steps: ['play', 'error'], status: 'stopped' },
    { steps: ['play', 'stop'], status: 'stopped' },
    { steps: ['pause'], status: 'stopped' },
  ])('status after $steps is $status', ({ steps, status }) => {
    const audio = createFakeAudio()
    const player = audio.forKind('k')
    const me = {}
    player.bind(me, {})
    player.setSrc(me, 'one.mp3')
    for (const s of steps) {
      if (s === 'ended') audio.media('k').ended()
      else if (s === 'error') audio.media('k').error()
      else player[s as 'play' | 'pause' | 'stop'](me)
    }
    expect(player.status).toBe(status)
  })

  it('ignores everything before a bind and after its release', () => {
    const audio = createFakeAudio()
    const player = audio.forKind('k')
    const me = {}
    player.setSrc(me, 'one.mp3')
    player.bind(me, {})
    player.release(me)
    player.setSrc(me, 'two.mp3')
    player.play(me)
    // The empty list covers three things: a source set before the bind is not remembered,
    // releasing without a source sends no command, and calls after the release do nothing.
    expect(audio.media('k').calls).toEqual([])
    expect(player.src).toBe('')
  })

  it('keeps working when a page handler throws', () => {
    const audio = createFakeAudio()
    const player = audio.forKind('k')
    const me = {}
    // The spy keeps the expected error out of the test output and counts it: the player has to log
    // the handler's exception once instead of letting it escape.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    player.bind(me, {
      onEnded: () => {
        throw new Error('boom')
      },
    })
    player.setSrc(me, 'one.mp3')
    player.play(me)
    audio.media('k').ended()
    player.play(me)
    // The second play works because the exception did not stop the player from handling the end of
    // the first one.
    expect(player.status).toBe('playing')
    expect(error).toHaveBeenCalledOnce()
  })
})

describe('browser audio element', () => {
  // Stubbing `play` lets a test choose how the browser answers, and stubbing `load` keeps the
  // element from fetching anything.
  function setup(playResult: () => Promise<void>) {
    const el = new Audio()
    const events: AudioMediaEvents = { play: vi.fn(), ended: vi.fn(), canplay: vi.fn(), error: vi.fn() }
    vi.spyOn(el, 'play').mockImplementation(playResult)
    vi.spyOn(el, 'load').mockImplementation(() => {})
    const media = mediaElement(el, events)
    return { el, events, media }
  }

  it('passes the element’s events on', () => {
    const { el, events, media } = setup(() => Promise.resolve())
    media.load('http://localhost/a.mp3')
    vi.mocked(events.canplay).mockClear() // happy-dom reports canplay on its own
    for (const name of ['play', 'canplay', 'ended', 'error']) el.dispatchEvent(new Event(name))
    expect(events.play).toHaveBeenCalledOnce()
    expect(events.canplay).toHaveBeenCalledOnce()
    expect(events.ended).toHaveBeenCalledOnce()
    expect(events.error).toHaveBeenCalledWith({ errMsg: 'audio error' })
  })

  it('does not take an emptied element for a playback error', () => {
    const { el, events } = setup(() => Promise.resolve())
    // No source was loaded here, so the error is dropped; the test above loads one first, and
    // there the same event is passed on.
    el.dispatchEvent(new Event('error'))
    expect(events.error).not.toHaveBeenCalled()
  })

  // Browsers reject a pending `play()` with AbortError when a pause or a new load interrupts it,
  // which is normal when switching sources. NotAllowedError means that playback was refused, so
  // the page has to hear of it.
  it.each([
    ['AbortError', false],
    ['NotAllowedError', true],
  ])('a play() refused with %s is reported: %s', async (name, reported) => {
    const { events, media } = setup(() => Promise.reject(new DOMException('no', name)))
    media.load('http://localhost/a.mp3')
    media.play()
    // The refusal arrives as a rejected promise, so it has to be flushed before the handler calls
    // are counted.
    await flushPromises()
    expect(events.error).toHaveBeenCalledTimes(reported ? 1 : 0)
  })
})
