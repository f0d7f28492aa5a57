/*
 * Mounts the real player component with the browser's media calls replaced, and checks what it
 * draws, emits and keeps in its state. A test writes membership and the video address into the
 * app's global data, mounts the player, then has the video element report a duration and positions
 * through hand-made events. From there it acts through taps, the exposed actions or app-wide
 * events, and reads the result from the DOM, the state or the recorded calls. Global data exists
 * only once the app object is set, so that comes before any mount, and DOM checks wait a tick
 * after a state change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { $emit, $on, getApp } from '@/runtime'
import { setApp } from '@/runtime/app'
import { platform } from '@/platform'
import type { Fakes } from '@/platform/fake'
import { createAppObject, type GlobalData } from '@/App'
import TamwickVideo from './tamwick-video.vue'
import type { PlayerActions, PlayerState } from './player'

/**
 * Widens the wrapper so tests can reach the state, the actions and sttt directly, beyond what the
 * component's instance type gives them.
 */
type Player = VueWrapper<InstanceType<typeof TamwickVideo>> & { vm: { state: PlayerState; actions: PlayerActions; sttt(): void } }

/**
 * Looked up on every call because each test installs a new app object; a stored reference would
 * keep pointing at the one from an earlier test.
 */
const globalData = () => getApp<GlobalData>().globalData
let plays: ReturnType<typeof vi.fn<(src?: string | null) => void>>
let pauses: ReturnType<typeof vi.fn<() => void>>

// The app object goes in first, as member() and mountPlayer() write to its global data. New mocks
// per test keep call counts from carrying over.
beforeEach(() => {
  setApp(createAppObject())
  plays = vi.fn<(src?: string | null) => void>()
  pauses = vi.fn<() => void>()
  // Fires playing before it returns, so listeners have already run when the caller goes on and
  // tests can check the play state without waiting. It is a plain function, not an arrow, because
  // the event must go out on the element that was played.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    plays()
    this.dispatchEvent(new Event('playing'))
    return Promise.resolve()
  })
  // Fires pause on every call, even when nothing was playing, which a real element would not do.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    pauses()
    this.dispatchEvent(new Event('pause'))
  })
})
// Takes the spies off the shared media prototype and puts real timers back, so a test that faked
// them cannot freeze the next one.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  setApp(null)
})

/**
 * Both flags are stored inverted: member(true) writes false to vipShow and vipStatus. The
 * vipStatus prop passed in the variant A tests is a separate value that this does not touch.
 */
function member(is: boolean) {
  globalData().vipShow = !is
  globalData().vipStatus = !is
}

/**
 * Membership and the global video address are written before mounting so they are in place when
 * the player first reads them. The viewer is a non-member unless opts says otherwise, and given
 * props override the defaults of episode 1 out of 11.
 */
function mountPlayer(props: Record<string, unknown> = {}, opts: { member?: boolean } = {}): Player {
  member(opts.member ?? false)
  globalData().videoUrl = 'https://x.test/lesson.webm'
  return mount(TamwickVideo, { props: { episode: 11, index: 1, downloadBtn: true, ...props }, attachTo: document.body }) as Player
}

/** The video view reports its duration and then a position. */
async function media(w: Player, duration: number, current = 0) {
  const el = w.find('video').element as HTMLVideoElement
  // The duration of a media element is read-only and no media is loaded here, so an own property
  // shadows it. Being configurable, it can be defined again on the same element.
  Object.defineProperty(el, 'duration', { configurable: true, value: duration })
  // Writable, so both at() and a seek by the player can assign it. As a plain value it neither
  // clamps to the duration nor fires timeupdate by itself.
  Object.defineProperty(el, 'currentTime', { configurable: true, writable: true, value: current })
  el.dispatchEvent(new Event('loadedmetadata'))
  el.dispatchEvent(new Event('timeupdate'))
  await nextTick()
  return el
}

/**
 * Expects the element returned by media(), and must fire timeupdate itself because assigning the
 * position sends no event.
 */
async function at(el: HTMLVideoElement, t: number) {
  el.currentTime = t
  el.dispatchEvent(new Event('timeupdate'))
  await nextTick()
}

/**
 * Picks the selector from the state at the moment of the call, so after a switch to or from full
 * screen a tick must pass before the matching layer is in the DOM.
 */
const ended = (w: Player) => w.find(w.vm.state.fullScreen ? '.fs__ended' : '.tw__ended').exists()
const hint = (w: Player) => w.find(w.vm.state.fullScreen ? '.fs__hint' : '.tw__hint').exists()

describe('the trial', () => {
  // Columns are member, position, full screen and whether the trial is over. The limit is
  // inclusive: 59.9 s still plays and 60 s ends it, while a member at 120 s is not stopped in
  // either window.
  it.each([
    [false, 59.9, false, false],
    [false, 60, false, true],
    [false, 60, true, true],
    [true, 120, false, false],
    [true, 120, true, false],
  ])('member %s at %d s, full screen %s: trial over %s', async (isMember, t, full, over) => {
    const w = mountPlayer({}, { member: isMember })
    const el = await media(w, 90)
    if (full) {
      w.vm.actions.tapFullScreen()
      await nextTick()
    }
    // Playback starts before the position moves, so a false play state at the end shows that the
    // trial stopped it, not that it never ran.
    w.vm.sttt()
    await at(el, t)
    // The hint depends on membership alone here: a non-member still has it after the trial is
    // over.
    expect(hint(w)).toBe(!isMember)
    expect(ended(w)).toBe(over)
    expect(w.vm.state.play).toBe(!over)
  })

  it('a seek past the trial ends it; play starts nothing until a member re-read', async () => {
    const w = mountPlayer()
    await media(w, 300)
    // No timeupdate is sent after this, so the trial has to end from the seek itself.
    w.vm.actions.changeCurrent(120)
    await nextTick()
    expect(ended(w)).toBe(true)
    // Forgets earlier calls, so the next check counts only what videoPlay does once the trial is
    // over.
    plays.mockClear()
    w.vm.actions.videoPlay()
    expect(plays).not.toHaveBeenCalled()

    member(true)
    // Changing the flags is followed by this event, which makes the mounted player read them
    // again. The position stays past the limit, so the ended layer can go only because of
    // membership.
    $emit('changesOne')
    await nextTick()
    expect(ended(w)).toBe(false)
    expect(hint(w)).toBe(false)
    w.vm.actions.videoPlay()
    expect(plays).toHaveBeenCalledTimes(1)
  })

  it('has no trial while the duration is unknown', async () => {
    const w = mountPlayer()
    // With a duration of 0 the trial limit does not apply, so 100 s, well past 60, ends nothing.
    // The clock still counts, as 100 s is 1 minute 40, but there is no seek bar.
    const el = await media(w, 0, 0)
    await at(el, 100)
    expect(ended(w)).toBe(false)
    expect(w.find('.tw__time').text()).toBe('01:40/00:00')
    expect(w.find('.tw__seek').exists()).toBe(false)
  })

  it.each([
    ['the gold hint text', false, '.tw__gold'],
    ['the trial-ended layer', false, '.tw__ended'],
    ['the trial-ended button', false, '.tw__ended-btn'],
    ['the full-screen gold text', true, '.fs__gold'],
    ['the full-screen trial-ended layer', true, '.fs__ended'],
    ['the full-screen trial-ended button', true, '.fs__ended-btn'],
  ])('%s asks for the membership page once', async (_name, full, selector) => {
    const w = mountPlayer()
    const el = await media(w, 90)
    if (full) w.vm.actions.tapFullScreen()
    // The ended layer exists only past the limit, so those rows move to 61 s; the hint rows stay
    // at 0.
    if (selector.includes('ended')) await at(el, 61)
    await nextTick()
    const asked: unknown[] = []
    // Subscribed just before the click, so only that click's requests are counted. Exactly one is
    // expected, which also catches a tap handled twice.
    $on('backPages', () => asked.push(1))
    await w.find(selector).trigger('click')
    expect(asked).toHaveLength(1)
  })

  it('pauses on videoPause and leaves nothing behind when unmounted', async () => {
    const w = mountPlayer({}, { member: true })
    await media(w, 90)
    w.vm.sttt()
    expect(w.vm.state.play).toBe(true)
    $emit('videoPause', '暂停')
    expect(w.vm.state.play).toBe(false)
    w.unmount()
    // Cleared after unmounting, so a pause made during teardown does not count; any call after
    // this would mean the event still reaches the removed player.
    pauses.mockClear()
    expect(() => $emit('videoPause', '暂停')).not.toThrow()
    expect(pauses).not.toHaveBeenCalled()
  })
})

describe('the small window', () => {
  it.each([
    [0.5, '0.5x'],
    [1, '1x'],
    [1.25, '1.25x'],
  ])('rate %d reads %s; the panel marks its choice and hides the label', async (rate, label) => {
    const w = mountPlayer({}, { member: true })
    w.vm.actions.tapRate(rate)
    await nextTick()
    expect(w.find('.tw__rate-label').text()).toBe(label)
    await w.find('.tw__rate-label').trigger('click')
    expect(w.find('.tw__rate-label').exists()).toBe(false)
    const current = w.findAll('.tw__rate.is-current')
    // The two places write a whole rate differently: 1 reads 1x on the label but 1.0x in the
    // panel, while 0.5 and 1.25 read the same in both.
    expect(current.map((c) => c.text())).toEqual([rate === 1 ? '1.0x' : label])
    expect(current[0].attributes('style')).toContain('color: #c93756')
    await w.find('.tw__rates').trigger('click')
    expect(w.find('.tw__rate-label').exists()).toBe(true)
  })

  it('a choice in the rate panel sets the playback rate and closes it', async () => {
    const w = mountPlayer({}, { member: true })
    const el = await media(w, 90)
    await w.find('.tw__rate-label').trigger('click')
    // Index 4 is the fifth rate and must be 1.5, so adding or reordering rates in the panel breaks
    // this test.
    await w.findAll('.tw__rate')[4].trigger('click')
    expect(el.playbackRate).toBe(1.5)
    expect(w.find('.tw__rates').exists()).toBe(false)
  })

  it('counts the ad down from 5 and then takes the overlay away', async () => {
    // Faked before mounting so that the count-down's timer is created on the fake clock. Only
    // these timer functions are replaced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const w = mountPlayer({ adStatus: true })
    await nextTick()
    expect(w.find('.tw__ad .tw__badge').text()).toBe('5s')
    await vi.advanceTimersByTimeAsync(4000)
    expect(w.find('.tw__ad .tw__badge').text()).toBe('1s')
    // The count goes 5, 4, 3, 2, 1, and the fifth second removes the overlay instead of showing
    // 0s. No autoplay was asked for, so the end of the ad must not start the video.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.tw__ad').exists()).toBe(false)
    expect(plays).not.toHaveBeenCalled()
  })

  it('plays a local copy its own file and sends it for download', async () => {
    const w = mountPlayer({ src: 'blob:local/1', index: 2 })
    // The blob address wins over the global video address that mountPlayer() always sets.
    expect(w.find('video').attributes('src')).toBe('blob:local/1')
    w.vm.actions.clickDownload()
    expect(w.emitted('clickDownload')).toEqual([[{ idx: 2, src: 'blob:local/1' }]])
  })

  it('stays paused when the video cannot load', async () => {
    const w = mountPlayer({}, { member: true })
    // Reports 10 s of 90 first, so the 00:00/00:00 below shows that the error resets both
    // readings.
    await media(w, 90, 10)
    w.find('video').element.dispatchEvent(new Event('error'))
    await nextTick()
    expect(w.vm.state.play).toBe(false)
    expect(w.find('.tw__time').text()).toBe('00:00/00:00')
    expect(w.find('[data-icon="video-play"]').exists()).toBe(true)
  })
})

describe('the pre-roll', () => {
  // Each row is one way for the clip to finish, and all must lead to a single changeOne.
  it.each([
    ['跳过', async (w: Player) => w.find('.tw__skip').trigger('click')],
    ['the clip end', async (w: Player) => w.find('video').element.dispatchEvent(new Event('ended'))],
    ['the count-down', async () => vi.advanceTimersByTimeAsync(5000)],
  ])('%s ends it once', async (_name, end) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const w = mountPlayer({ form: 'preroll', adSrc: 'static/ad.webm', autoplay: 'true' })
    expect(w.find('video').attributes('src')).toBe('static/ad.webm')
    // The viewer is a non-member, yet the pre-roll shows no trial hint.
    expect(w.find('.tw__hint').exists()).toBe(false)
    await end(w)
    // Runs past the whole 5 s count once more, so a count-down left running after a skip or the
    // clip's end would emit a second time and fail.
    await vi.advanceTimersByTimeAsync(6000)
    expect(w.emitted('changeOne')).toHaveLength(1)
  })
})

describe('full screen', () => {
  // Members by default, the opposite of mountPlayer(), so trial layers stay out of the way. The
  // tick lets the full-screen layer render before a test looks into it.
  async function full(props: Record<string, unknown> = {}, isMember = true) {
    const w = mountPlayer(props, { member: isMember })
    await media(w, 90)
    w.vm.actions.tapFullScreen()
    await nextTick()
    return w
  }

  it('reports the change, sizes the layer to the turned frame and closes panels on the way out', async () => {
    const w = await full()
    expect(w.emitted('fullscreenchange')).toEqual([[true]])
    expect(w.vm.state.direction).toBe(90)
    expect(w.vm.state.fullControlsWidth).toBeGreaterThan(w.vm.state.fullControlsHeigt)
    // Opened in full screen so that leaving has something to close; the panel must not carry over
    // into the small window, hence the check on its own rate panel below.
    w.vm.actions.clickRateView()
    await nextTick()
    await w.find('.fs__leave').trigger('click')
    expect(w.emitted('fullscreenchange')).toEqual([[true], [false]])
    expect(w.vm.state.rateView).toBe(false)
    expect(w.find('.tw__rates').exists()).toBe(false)
  })

  // The control needs a later episode: 1 of 11 shows it and asks for 2, whereas 11 of 11 and a
  // count of 0 hide it.
  it.each([
    ['the middle episode', { index: 1, episode: 11 }, true],
    ['the last episode', { index: 11, episode: 11 }, false],
    ['no episodes', { index: 1, episode: 0 }, false],
  ])('%s: next control', async (_name, props, shown) => {
    const w = await full(props)
    expect(w.find('.fs__next').exists()).toBe(shown)
    if (shown) {
      await w.find('.fs__next').trigger('click')
      expect(w.emitted('playEpi')).toEqual([[2]])
    }
  })

  it.each([
    ['no sources', [], false],
    ['two sources', [{ title: '标清', src: 'sd.webm' }, { title: '高清', src: 'hd.webm' }], true],
  ])('%s: source control', async (_name, srcList, shown) => {
    const w = await full({ srcList })
    expect(w.find('.fs__src').exists()).toBe(shown)
    if (!shown) return
    await w.find('.fs__src').trigger('click')
    // The second entry sets the title and the video's address together and closes the panel. Its
    // address replaces the global one.
    await w.findAll('.fs__src-panel .fs__box')[1].trigger('click')
    expect(w.vm.state.srcTitle).toBe('高清')
    expect(w.find('video').attributes('src')).toBe('hd.webm')
    expect(w.find('.fs__settings').exists()).toBe(false)
  })

  // Download is set to false explicitly because mountPlayer() turns it on by default.
  it.each([
    [{ audio: '', downloadBtn: false }, false, false],
    [{ audio: 'a.mp3', downloadBtn: true }, true, true],
  ])('more panel with %j: audio %s, download %s', async (props, audio, download) => {
    const w = await full(props)
    w.vm.actions.clickMoreView()
    await nextTick()
    expect(w.find('.fs__audio').exists()).toBe(audio)
    expect(w.find('.fs__download').exists()).toBe(download)
  })

  it('the more panel switches loop and fill, and reads 下载中 while downloading', async () => {
    const w = await full({ download: true })
    w.vm.actions.clickMoreView()
    await nextTick()
    expect(w.find('.fs__download').text()).toBe('下载中')
    await w.find('.fs__loop').trigger('click')
    w.vm.actions.clickMoreView()
    await nextTick()
    await w.find('.fs__fill').trigger('click')
    w.vm.actions.clickMoreView()
    await nextTick()
    // Both labels name what the next tap will do, not the present setting, so with loop on the
    // text offers to cancel it.
    expect(w.find('.fs__loop').text()).toBe('取消循环')
    expect(w.find('.fs__fill').text()).toBe('恢复不撑满')
    expect((w.find('video').element as HTMLVideoElement).loop).toBe(true)
    expect(w.find('video').attributes('style')).toContain('object-fit: fill')
  })

  it.each([
    [1.5, 200],
    [1, 0],
  ])('rate %d opens the strip scrolled %d px', async (rate, px) => {
    const w = await full()
    w.vm.actions.tapRate(rate)
    w.vm.actions.clickMoreView()
    await nextTick()
    // A second tick, because the strip has to be rendered before its scroll position can be set.
    await nextTick()
    expect((w.find('.fs__strip').element as HTMLElement).scrollLeft).toBe(px)
  })

  it('the episode panel numbers 1 to episode and marks the one shown', async () => {
    const w = await full({ index: 3 })
    w.vm.actions.clickEpisodeView()
    await nextTick()
    const boxes = w.findAll('.fs__episode')
    expect(boxes).toHaveLength(11)
    expect(w.find('.fs__episode.is-current').text()).toBe('3')
    // Boxes count from 0 and episodes from 1, so box 4 asks for episode 5.
    await boxes[4].trigger('click')
    expect(w.emitted('playEpi')).toEqual([[5]])
  })

  it('locked: bars gone, the lock and the hint stay, a tap on the hint box outside its gold text unlocks', async () => {
    // A non-member, since a member would have no hint to tap.
    const w = await full({}, false)
    await w.find('.fs__lock').trigger('click')
    // Locked bars stay in the DOM and only take a class, so checking that they exist would prove
    // nothing.
    expect(w.find('.fs__top').classes()).toContain('is-out')
    expect(w.find('.fs__bottom').classes()).toContain('is-out')
    expect(w.find('[data-icon="lock-closed"]').exists()).toBe(true)
    expect(w.find('.fs__hint').exists()).toBe(true)
    await w.find('.fs__hint').trigger('click')
    expect(w.vm.state.lock).toBe(false)
    expect(w.find('.fs__top').classes()).not.toContain('is-out')
  })

  it.each([
    ['android', 'volume', true],
    ['android', 'bright', true],
    ['ios', 'volume', false],
    ['ios', 'bright', false],
  ])('on %s a %s drag shows its indicator: %s', async (os, kind, shown) => {
    const w = await full()
    // Sets the outcome of a drag straight in the state instead of sending touch events, so this
    // covers what is drawn and not how a gesture is recognised.
    w.vm.state.platform = os as 'android' | 'ios'
    w.vm.state.touchType = kind as 'volume' | 'bright'
    w.vm.state.touchVolume = 0
    w.vm.state.touchBright = 1
    await nextTick()
    expect(w.find(`.fs__${kind}`).exists()).toBe(shown)
    if (shown && kind === 'volume') {
      expect(w.find('.fs__volume [data-icon="volume-muted"]').exists()).toBe(true)
      // The cover hides the unfilled part of the bar: volume 0 is covered for the full 150px, and
      // brightness 1 below has a cover of 0px.
      expect(w.find('.fs__volume .fs__level-cover').attributes('style')).toContain('width: 150px')
    }
    if (shown && kind === 'bright') expect(w.find('.fs__bright .fs__level-cover').attributes('style')).toContain('width: 0px')
  })

  it('shows the battery and the clock while full and stops watching when it leaves', async () => {
    const w = await full()
    const battery = (platform as unknown as Fakes).battery
    expect(battery.watchers).toBe(1)
    expect(w.find('.fs__battery-level').attributes('style')).toContain('width: 12.8px')
    expect(w.find('.fs__clock').text()).toMatch(/^\d\d:\d\d$/)
    w.vm.actions.tapFullScreen()
    // Checked without waiting a tick, so the watcher has to be released within the tap itself.
    expect(battery.watchers).toBe(0)
  })
})

describe('variant A', () => {
  const variant = (props: Record<string, unknown> = {}) =>
    mountPlayer({ form: 'variantA', src: 'https://x.test/own.webm', ...props })

  // The hint needs a non-zero start time, remeber and running playback, plus either vipStatus or
  // full screen. The middle rows each drop one condition; the last two show that without vipStatus
  // only full screen brings it up.
  it.each([
    ['resumed, reminded, playing, vipStatus', { initialTime: 30, remeber: true, vipStatus: true }, true, false, true],
    ['from the start', { initialTime: 0, remeber: true, vipStatus: true }, true, false, false],
    ['not reminded', { initialTime: 30, remeber: false, vipStatus: true }, true, false, false],
    ['paused', { initialTime: 30, remeber: true, vipStatus: true }, false, false, false],
    ['full screen without vipStatus', { initialTime: 30, remeber: true, vipStatus: false }, true, true, true],
    ['small window without vipStatus', { initialTime: 30, remeber: true, vipStatus: false }, true, false, false],
  ])('hint %s', async (_name, props, playing, full, shown) => {
    const w = variant(props)
    await media(w, 600)
    if (full) w.vm.actions.tapFullScreen()
    if (playing) w.vm.sttt()
    await nextTick()
    expect(hint(w)).toBe(shown)
    if (shown) expect(w.find(full ? '.fs__hint' : '.tw__hint').text()).toContain('6分钟，开通会员')
  })

  it('plays its own src, and its trial texts and buttons lead nowhere', async () => {
    const w = variant()
    expect(w.find('video').attributes('src')).toBe('https://x.test/own.webm')
    const el = await media(w, 90)
    await at(el, 61)
    const asked: unknown[] = []
    // Collects requests from every tap below, in both windows. The trial does end at 61 s, but
    // unlike in the default form none of these taps may ask for the membership page.
    $on('backPages', () => asked.push(1))
    expect(w.find('.tw__ended-line').text()).toBe('点读课本,2500节微课等权益，会员包月免费学')
    await w.find('.tw__ended').trigger('click')
    await w.find('.tw__ended-btn').trigger('click')
    w.vm.actions.tapFullScreen()
    await nextTick()
    expect(w.find('.fs__ended-btn').text()).toBe('开通会员123')
    await w.find('.fs__ended-btn').trigger('click')
    expect(asked).toEqual([])
  })

  it('offers 选集 instead of the more panel', async () => {
    const w = variant()
    await media(w, 90)
    w.vm.actions.tapFullScreen()
    await nextTick()
    await w.find('.fs__episodes-btn').trigger('click')
    expect(w.findAll('.fs__episode')).toHaveLength(11)
    w.vm.actions.clickEpisodeView()
    // Called directly because this form draws no button for it; even then no panel may open.
    w.vm.actions.clickMoreView()
    await nextTick()
    expect(w.find('.fs__more').exists()).toBe(false)
    expect(w.find('.fs__settings').exists()).toBe(false)
  })
})

describe('background audio', () => {
  it('the audio track carries on when the video is sent away with background audio on, and stops when the video plays again', async () => {
    // The fake logs its calls in order, and each check compares the whole log so far, so an extra
    // or repeated call fails too.
    const audio = (platform as unknown as Fakes).audio.media('components/tamwick-video')
    const w = mountPlayer({ audio: 'https://x.test/track.mp3' }, { member: true })
    await media(w, 90)
    w.vm.sttt()
    $emit('videoPause', '暂停')
    // Background audio is still off, so sending the video away must not even load the track.
    expect(audio.calls).toEqual([])

    w.vm.sttt()
    w.vm.actions.clickAudio(true)
    $emit('videoPause', '暂停')
    expect(audio.calls).toEqual(['load https://x.test/track.mp3', 'play'])
    w.vm.sttt()
    // Playing the video again adds a rewind, which ends the background track so that the two do
    // not sound together.
    expect(audio.calls).toEqual(['load https://x.test/track.mp3', 'play', 'rewind'])
    expect(w.vm.state.play).toBe(true)
  })
})
