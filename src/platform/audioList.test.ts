/*
 * Drives the audio-list player with a scripted media. A test registers handlers or feeds, calls
 * the player, then reports media events by hand (ready, progress, ended, failed) and checks the
 * recorded media calls, the emitted events and the player's state. Handlers go on before the step
 * that should fire them, because the player does not replay an event to a later listener. Every
 * player test gets a fresh player from setup, so neither listeners nor position carry over.
 */
import { describe, expect, it, vi } from 'vitest'
import { clockText } from './audioList'
import { createFakeAudioList } from './fake/audioList'

const items = ['a', 'b', 'c'].map((n) => ({ src: `${n}.mp3`, title: n, coverImgUrl: 'cover.png', chapterId: n }))

function setup(opts = { continuePlay: true, autoPlay: false }) {
  const facility = createFakeAudioList()
  const player = facility.create(opts)
  // Read after create, since the `!` asserts that a media exists by then.
  return { player, media: facility.media! }
}

describe('clockText', () => {
  // Fractions are cut, not rounded (65.9 gives 01:05), and 3725 is 62 × 60 + 5, so minutes run
  // past 59. NaN, an element's duration before its metadata, counts as zero.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [65.9, '01:05'],
    [3725, '62:05'],
    [NaN, '00:00'],
  ])('%d s → %s', (s, text) => expect(clockText(s)).toBe(text))
})

describe('audio-list player', () => {
  it('starts nothing on a new list without auto play; operate plays, canPlay comes once, playing reports the position', () => {
    const { player, media } = setup()
    const seen: string[] = []
    player.on('canPlay', 'k', () => seen.push('canPlay'))
    player.on('playing', 'k', (p) => seen.push(`playing ${p?.current} ${p?.current_value}`))
    player.setAudio(items)
    expect(media.calls).toEqual([])
    expect(player.paused).toBe(true)

    player.operate(1)
    expect(media.calls).toEqual(['load b.mp3', 'play'])
    expect(player.renderIndex).toBe(1)
    media.progress(0) // before it is ready: not reported
    // The second ready is dropped because canPlay was already reported for this operate. The 200
    // seconds become 03:20.
    media.ready(200)
    media.ready(200)
    player.seek(37)
    media.progress(65)
    expect(seen).toEqual(['canPlay', 'playing 01:05 65'])
    expect(media.calls.at(-1)).toBe('seek 37')
    expect(player.playinfo).toMatchObject({ title: 'b', current: '01:05', duration: '03:20' })
  })

  it('keeps handlers per key: off removes only that key’s handlers of that event', () => {
    const { player, media } = setup()
    const seen: string[] = []
    player.on('playing', 'page', () => seen.push('page 1'))
    player.on('playing', 'page', () => seen.push('page 2'))
    player.on('playing', 'other', () => seen.push('other'))
    player.on('canPlay', 'page', () => seen.push('page canPlay'))
    // Both page handlers go at once, as they share one list under the key; the page's canPlay list
    // belongs to another event and stays.
    player.off('playing', 'page')
    player.setAudio(items)
    player.operate(0)
    media.ready()
    media.progress(1)
    expect(seen).toEqual(['page canPlay', 'other'])
    expect(player.listeners().events).toEqual({ playing: ['other'], canPlay: ['page'] })
  })

  it('feeds its state to each key until that key is switched off', () => {
    const { player } = setup()
    const feed = vi.fn()
    player.setAudio(items)
    player.syncStateOn('view', feed)
    // Registering a feed sends nothing by itself; syncRender publishes the present state.
    player.syncRender()
    expect(feed).toHaveBeenLastCalledWith(expect.objectContaining({ audiolist: items, playIndex: 0, paused: true }))
    player.operate(2)
    expect(feed).toHaveBeenLastCalledWith(
      expect.objectContaining({ playIndex: 2, paused: false, playinfo: expect.objectContaining({ title: 'c' }) }),
    )
    player.syncStateOff('view')
    player.stop()
    // stop published paused as true, so a last call still showing false proves the feed was gone.
    expect(feed).toHaveBeenLastCalledWith(expect.objectContaining({ paused: false }))
    expect(player.listeners().feeds).toEqual([])
  })

  it('plays on into the next item at an end, and stops after the last', () => {
    const { player, media } = setup()
    const stops = vi.fn()
    player.on('stop', 'k', stops)
    player.setAudio(items)
    player.operate(1)
    // From index 1 of three items the first end operates index 2; at the second, 2 + 1 is not
    // below 3, so the player stops.
    media.ended()
    expect(player.renderIndex).toBe(2)
    expect(player.paused).toBe(false)
    media.ended()
    expect(player.renderIndex).toBe(2)
    expect(player.paused).toBe(true)
    expect(stops).toHaveBeenCalledTimes(1)
  })

  it('is paused, not playing, when playback cannot start', () => {
    const { player, media } = setup()
    const playing = vi.fn()
    player.on('playing', 'k', playing)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    player.setAudio(items)
    player.operate(0)
    media.ready()
    media.failed('NotAllowedError')
    // A late time update still moves the position but emits no playing event while paused.
    media.progress(3)
    expect(player.paused).toBe(true)
    expect(playing).not.toHaveBeenCalled()
  })

  it('makes an item without audio current but stopped, also when continuous play reaches it', () => {
    const { player, media } = setup()
    const seen: string[] = []
    for (const e of ['canPlay', 'stop'] as const) player.on(e, 'k', () => seen.push(e))
    const list = [items[0]!, { ...items[1]!, src: '' }, items[2]!]
    player.setAudio(list)
    player.operate(1)
    expect([player.renderIndex, player.paused, player.playinfo.title]).toEqual([1, true, 'b'])
    expect(media.calls).toEqual([])
    player.play()
    expect(player.paused).toBe(true)
    player.operate(0)
    media.ready()
    // The end of item 0 leads to the silent item 1, which emits the single stop. The earlier
    // operate(1) emitted none, because nothing was playing.
    media.ended()
    expect([player.renderIndex, player.paused]).toEqual([1, true])
    expect(seen).toEqual(['canPlay', 'stop'])
  })

  it('plays the first item of a new list from the view’s play control as if it were chosen', () => {
    const { player, media } = setup()
    player.setAudio(items)
    // Ignored, since the media holds no item yet; otherwise a seek would appear among the calls.
    player.seek(5)
    player.play()
    expect(media.calls).toEqual(['load a.mp3', 'play'])
    expect([player.renderIndex, player.paused]).toEqual([0, false])
  })
})
