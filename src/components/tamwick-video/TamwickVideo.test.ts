/*
 * Mounts the whole player over the fake platform and checks it from outside: tests set the
 * membership flags, mount, let the fake video view report a duration and positions, then tap
 * elements or emit app events and read the page, the emitted events and the view. The full-screen
 * layer and the trial notices are also mounted alone, with made-up context or props, for cases
 * that are awkward to reach through the player. Membership and the video address live in the app's
 * global data, so they must be in place before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import { $emit, $on, getApp } from '@/runtime'
import { setApp } from '@/runtime/app'
import { fakes } from '@/platform/fake'
import type { FakeVideoView } from '@/platform/fake/video'
import { createAppObject, type GlobalData } from '@/App'
import TamwickVideo from './TamwickVideo.vue'
import FullScreenLayer from './FullScreenLayer.vue'
import TrialNotice from './TrialNotice.vue'
import { PLAYER, type PlayerContext } from './playerContext'
import type { OsLook, Panel, TouchState } from './types'
import type { SourceEntry } from '@/common/video/rules'

type Player = VueWrapper<InstanceType<typeof TamwickVideo>>

/**
 * Looked up on each call, not kept in a constant, because a new app object is set before each
 * test.
 */
const globalData = () => getApp<GlobalData>().globalData

beforeEach(() => setApp(createAppObject()))
// Runs after failing tests as well, so fake timers and the app object do not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
  setApp(null)
})

/**
 * Both flags are inverted: they are false for a member and true for someone without membership.
 */
function member(is: boolean) {
  globalData().vipShow = !is
  globalData().vipStatus = !is
}

/**
 * The flags and the address are written before mount so that the player's setup already finds
 * them. Without options the viewer is not a member, and the props given override the defaults of
 * episode 1 out of 11.
 */
function mountPlayer(props: Record<string, unknown> = {}, opts: { member?: boolean } = {}): Player {
  member(opts.member ?? false)
  globalData().videoUrl = 'https://x.test/lesson.webm'
  return mount(TamwickVideo, { props: { episode: 11, index: 1, downloadBtn: true, ...props }, attachTo: document.body })
}

/** The player's own video view. */
const view = (w: Player): FakeVideoView => fakes().video.viewIn(w.element)!

/** The media reports its duration and a position. */
async function media(w: Player, duration: number, current = 0) {
  view(w).load(duration, current)
  await nextTick()
}

async function at(w: Player, t: number) {
  view(w).at(t)
  await nextTick()
}

/**
 * The player draws its small window with `tw` classes and its full-screen layer with `fs` classes.
 * The helpers below pick the prefix from the current layout, so a test can ask the same question
 * in both.
 */
const isFull = (w: Player) => w.find('.tw--full').exists()
const ended = (w: Player) => w.find(isFull(w) ? '.fs__ended' : '.tw__ended').exists()
const hint = (w: Player) => w.find(isFull(w) ? '.fs__hint' : '.tw__hint').exists()
const playing = (w: Player) => view(w).playing

async function tapPlay(w: Player) {
  await w.find(isFull(w) ? '.fs__play' : '.tw__play').trigger('click')
}

async function enterFull(w: Player) {
  await w.find('.tw__enter-full').trigger('click')
}

describe('the trial', () => {
  // The trial lasts 60 seconds and the limit itself counts as over: 59.9 goes on, 60 ends it, in
  // the small window and in full screen alike. Members pass 120 without an end and see no hint.
  it.each([
    [false, 59.9, false, false],
    [false, 60, false, true],
    [false, 60, true, true],
    [true, 120, false, false],
    [true, 120, true, false],
  ])('member %s at %d s, full screen %s: trial over %s', async (isMember, t, full, over) => {
    const w = mountPlayer({}, { member: isMember })
    await media(w, 90)
    if (full) await enterFull(w)
    // sttt() starts playback from outside the component, without a tap on the play button.
    w.vm.sttt()
    await at(w, t)
    expect(hint(w)).toBe(!isMember)
    expect(ended(w)).toBe(over)
    // The end of the trial must stop the video as well, not merely cover it with the layer.
    expect(playing(w)).toBe(!over)
  })

  it('a seek past the trial ends it; play starts nothing until a member re-read', async () => {
    const w = mountPlayer()
    await media(w, 300)
    w.vm.sttt()
    // the seek slider sends the value of a tap on its track
    w.findComponent({ name: 'tamwick-slider' }).vm.$emit('change', 120)
    await nextTick()
    expect(ended(w)).toBe(true)
    expect(playing(w)).toBe(false)
    // The number of play calls is compared, not just the playing state, so a play that was started
    // and at once stopped again would also fail the test.
    const plays = view(w).plays
    await tapPlay(w)
    expect(view(w).plays).toBe(plays)

    // The flags change first and the event follows, since the event is what makes the player read
    // the membership again. The ended layer and the hint then go, and the next tap plays.
    member(true)
    $emit('changesOne', { videocover: '', lessonLoaded: true })
    await nextTick()
    expect(ended(w)).toBe(false)
    expect(hint(w)).toBe(false)
    await tapPlay(w)
    expect(view(w).plays).toBe(plays + 1)
    expect(playing(w)).toBe(true)
  })

  it('has no trial while the duration is unknown', async () => {
    const w = mountPlayer()
    // A duration of 0 stands for unknown. Position 100 lies past the 60 second limit and still
    // ends nothing; the time reads 01:40 because 100 is 60 + 40, and the seek display stays away.
    await media(w, 0, 0)
    await at(w, 100)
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
    await media(w, 90)
    if (full) await enterFull(w)
    // The ended layer and its button exist only once the limit is passed, so these rows move to 61
    // first; the hint rows can tap at once.
    if (selector.includes('ended')) await at(w, 61)
    const asked: unknown[] = []
    $on('backPages', () => asked.push(1))
    await w.find(selector).trigger('click')
    // Exactly one request is expected: both the layer and the button on it ask for the page, and a
    // tap on the button must not be counted for both.
    expect(asked).toHaveLength(1)
  })

  it('pauses on videoPause and leaves nothing behind when unmounted', async () => {
    const w = mountPlayer({}, { member: true })
    await media(w, 90)
    w.vm.sttt()
    expect(playing(w)).toBe(true)
    $emit('videoPause', '暂停')
    expect(playing(w)).toBe(false)
    // The view is fetched before unmounting because the helper looks it up through the mounted
    // element. The second videoPause then shows that a late event does no harm to a player that is
    // gone.
    const v = view(w)
    w.unmount()
    expect(v.destroyed).toBe(true)
    expect(() => $emit('videoPause', '暂停')).not.toThrow()
  })

  it('a play the browser refuses leaves the player paused', async () => {
    const w = mountPlayer({}, { member: true })
    await media(w, 90)
    // Set before the tap so that this very play is refused; the play icon must show again although
    // the user asked to play.
    view(w).refusePlay = true
    await tapPlay(w)
    await nextTick()
    expect(w.find('[data-icon="video-play"]').exists()).toBe(true)
  })
})

describe('the small window', () => {
  it.each([
    [0.5, '0.5x'],
    [1, '1x'],
    [1.25, '1.25x'],
  ])('rate %d reads %s; the panel marks its choice and hides the label', async (rate, label) => {
    const w = mountPlayer({}, { member: true })
    await media(w, 90)
    await w.find('.tw__rate-label').trigger('click')
    // The panel writes the normal rate as 1.0x while the label writes 1x, so the choice is looked
    // up by the panel's own text.
    await w
      .findAll('.tw__rate')
      .find((r) => r.text() === (rate === 1 ? '1.0x' : label))!
      .trigger('click')
    expect(w.find('.tw__rate-label').text()).toBe(label)
    await w.find('.tw__rate-label').trigger('click')
    expect(w.find('.tw__rate-label').exists()).toBe(false)
    const current = w.findAll('.tw__rate.is-current')
    expect(current.map((c) => c.text())).toEqual([rate === 1 ? '1.0x' : label])
    expect(current[0]!.attributes('style')).toContain('color: #c93756')
    // A tap on the panel beside its choices closes it without changing the rate, and the label
    // comes back.
    await w.find('.tw__rates').trigger('click')
    expect(w.find('.tw__rate-label').exists()).toBe(true)
  })

  it('a choice in the rate panel sets the playback rate and closes it', async () => {
    const w = mountPlayer({}, { member: true })
    await media(w, 90)
    await w.find('.tw__rate-label').trigger('click')
    // The fifth entry of the panel is the rate 1.5.
    await w.findAll('.tw__rate')[4]!.trigger('click')
    expect(view(w).rate).toBe(1.5)
    expect(w.find('.tw__rates').exists()).toBe(false)
  })

  it('counts the ad down from 5 and then takes the overlay away', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const w = mountPlayer({ adStatus: true })
    await nextTick()
    expect(w.find('.tw__ad .tw__badge').text()).toBe('5s')
    // After four seconds the badge has gone from 5s to 1s. The fifth second removes the overlay
    // instead of showing 0s, and the count-down by itself starts no playback.
    await vi.advanceTimersByTimeAsync(4000)
    expect(w.find('.tw__ad .tw__badge').text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('.tw__ad').exists()).toBe(false)
    expect(view(w).plays).toBe(0)
  })

  it('plays a local copy its own file and sends it for download', async () => {
    const w = mountPlayer({ src: 'blob:local/1', index: 2 })
    // A `src` given as a prop wins over the address in the global data, and the download event
    // carries that same source with the episode's index.
    expect(view(w).src).toBe('blob:local/1')
    await enterFull(w)
    w.vm.openPanel('more')
    await nextTick()
    await w.find('.fs__download').trigger('click')
    expect(w.emitted('clickDownload')).toEqual([[{ idx: 2, src: 'blob:local/1' }]])
  })

  it('stays paused when the video cannot load', async () => {
    const w = mountPlayer({}, { member: true })
    await media(w, 90, 10)
    // The media had already reported 90 seconds and position 10, so the zeros show that an error
    // clears both times.
    view(w).media({ type: 'error' })
    await nextTick()
    expect(w.find('.tw__time').text()).toBe('00:00/00:00')
    expect(w.find('[data-icon="video-play"]').exists()).toBe(true)
  })

  it('a tap on the picture switches the controls; while playing they hide after five seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const w = mountPlayer({}, { member: true })
    await media(w, 90)
    const gesture = w.find('.tw__gesture')
    // A touch that ends without a move counts as a tap. The controls are shown at the start, so
    // the first tap hides them and the second brings them back; the five second hiding is then
    // checked with the video playing.
    const tap = async () => {
      await gesture.trigger('touchstart', { touches: [{ clientX: 100, clientY: 50 }] })
      await gesture.trigger('touchend', { touches: [] })
    }
    await tap()
    expect(w.find('.tw__bar').exists()).toBe(false)
    await tap()
    expect(w.find('.tw__bar').exists()).toBe(true)
    w.vm.sttt()
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.find('.tw__bar').exists()).toBe(false)
  })

  it('a sideways drag previews the target and seeks there on release', async () => {
    const w = mountPlayer({}, { member: true })
    await media(w, 100)
    const gesture = w.find('.tw__gesture')
    // A test DOM without layout reports a width of 0, so 375 stands in. The drag covers a quarter
    // of that width sideways and only 2 px downwards, which makes it a seek and not a volume or
    // brightness drag.
    const width = document.documentElement.clientWidth || 375
    await gesture.trigger('touchstart', { touches: [{ clientX: 10, clientY: 50 }] })
    await gesture.trigger('touchmove', { touches: [{ clientX: 10 + width / 4, clientY: 52 }] })
    expect(w.find('.tw__seek').exists()).toBe(true)
    await gesture.trigger('touchend', { touches: [] })
    expect(w.find('.tw__seek').exists()).toBe(false)
    // The view stood at 0, so a position above 0 can only come from the seek on release.
    expect(view(w).currentTime).toBeGreaterThan(0)
  })
})

describe('the pre-roll', () => {
  // The pre-roll can end by the skip button, by the clip running out or by the count-down of five
  // seconds.
  it.each([
    ['跳过', async (w: Player) => w.find('.tw__skip').trigger('click')],
    ['the clip end', async (w: Player) => view(w).emit({ type: 'ended' })],
    ['the count-down', async () => vi.advanceTimersByTimeAsync(5000)],
  ])('%s ends it once', async (_name, end) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    const w = mountPlayer({ form: 'preroll', adSrc: 'static/ad.webm', autoplay: 'true' })
    expect(view(w).src).toBe('static/ad.webm')
    expect(w.find('.tw__hint').exists()).toBe(false)
    await end(w)
    // Six more seconds outlast the count-down, so a timer still running after a skip or the clip's
    // end would emit changeOne a second time and fail the test.
    await vi.advanceTimersByTimeAsync(6000)
    expect(w.emitted('changeOne')).toHaveLength(1)
  })
})

describe('full screen', () => {
  // Goes through the real enter button and mounts as a member by default, so the trial notices
  // stay out of tests that are not about them.
  async function full(props: Record<string, unknown> = {}, isMember = true) {
    const w = mountPlayer(props, { member: isMember })
    await media(w, 90)
    await enterFull(w)
    return w
  }

  it('reports the change, turns the layer on an upright frame and closes panels on the way out', async () => {
    const w = await full()
    expect(w.emitted('fullscreenchange')).toEqual([[true]])
    expect(w.find('.tw--full').attributes('style')).toContain('rotate(90deg)')
    await w.find('.fs__rate-text').trigger('click')
    expect(w.find('.fs__rate-panel').exists()).toBe(true)
    await w.find('.fs__leave').trigger('click')
    expect(w.emitted('fullscreenchange')).toEqual([[true], [false]])
    // The rate panel was open in full screen; without closing it on the way out, the small window
    // would show its own rate panel and hide the label.
    expect(w.find('.tw__rates').exists()).toBe(false)
    expect(w.find('.tw__rate-label').exists()).toBe(true)
  })

  it.each([
    ['the middle episode', { index: 1, episode: 11 }, true],
    ['the last episode', { index: 11, episode: 11 }, false],
    ['no episodes', { index: 1, episode: 0 }, false],
  ])('%s: next control', async (_name, props, shown) => {
    // The control appears when an episode follows: index 1 of 11 has one, 11 of 11 and a count of
    // 0 have none. The event carries the episode to play, 1 + 1 = 2.
    const w = await full(props)
    expect(w.find('.fs__next').exists()).toBe(shown)
    if (shown) {
      await w.find('.fs__next').trigger('click')
      expect(w.emitted('playEpi')).toEqual([[2]])
    }
  })

  it.each([
    ['no sources', [], false],
    [
      'two sources',
      [
        { title: '标清', src: 'sd.webm' },
        { title: '高清', src: 'hd.webm' },
      ],
      true,
    ],
  ])('%s: source control', async (_name, srcList, shown) => {
    const w = await full({ srcList })
    expect(w.find('.fs__src').exists()).toBe(shown)
    if (!shown) return
    await w.find('.fs__src').trigger('click')
    // The second box is the second source, so the control must take its title and the view its
    // address; the panel closes after the choice.
    await w.findAll('.fs__src-panel .fs__box')[1]!.trigger('click')
    expect(w.find('.fs__src').text()).toBe('高清')
    await nextTick()
    expect(view(w).src).toBe('hd.webm')
    expect(w.find('.fs__settings').exists()).toBe(false)
  })

  it('the more panel switches loop and fill', async () => {
    const w = await full()
    w.vm.openPanel('more')
    await nextTick()
    await w.find('.fs__loop').trigger('click')
    w.vm.openPanel('more')
    await nextTick()
    await w.find('.fs__fill').trigger('click')
    await nextTick()
    // Both settings are read from the video view, which proves that the taps reach the video and
    // do not merely change the panel's texts.
    expect([view(w).loop, view(w).objectFit]).toEqual([true, 'fill'])
  })

  it('the episode panel asks for the episode tapped', async () => {
    const w = await full({ index: 3 })
    w.vm.openPanel('episode')
    await nextTick()
    // Episodes count from 1, so position 4 in the list is episode 5, while episode 3 is the one
    // playing.
    await w.findAll('.fs__episode')[4]!.trigger('click')
    expect(w.emitted('playEpi')).toEqual([[5]])
  })

  it('locked: bars gone, the lock and the hint stay, a tap on the hint box outside its gold text unlocks', async () => {
    // Mounted without membership, because the hint is part of what has to stay while locked.
    const w = await full({}, false)
    await w.find('.fs__lock').trigger('click')
    // The bars stay in the page and only get a class that moves them out, so their classes are
    // checked and not their existence.
    expect(w.find('.fs__top').classes()).toContain('is-out')
    expect(w.find('.fs__bottom').classes()).toContain('is-out')
    expect(w.find('[data-icon="lock-closed"]').exists()).toBe(true)
    expect(w.find('.fs__hint').exists()).toBe(true)
    await w.find('.fs__hint').trigger('click')
    expect(w.find('[data-icon="lock-open"]').exists()).toBe(true)
    expect(w.find('.fs__top').classes()).not.toContain('is-out')
  })

  it('shows the battery and the clock while full and stops watching when it leaves', async () => {
    const w = await full()
    const battery = fakes().battery
    expect(battery.watchers).toBe(1)
    expect(w.find('.fs__battery-level').attributes('style')).toContain('width: 12.8px')
    // The test runs on the real clock, so only the form of the time can be checked.
    expect(w.find('.fs__clock').text()).toMatch(/^\d\d:\d\d$/)
    await w.find('.fs__leave').trigger('click')
    expect(battery.watchers).toBe(0)
  })

  it('the status line stops with the player', async () => {
    const w = await full()
    // Unmounted without leaving full screen first, so the watcher must be released by the teardown
    // itself.
    w.unmount()
    expect(fakes().battery.watchers).toBe(0)
  })
})

describe('the full-screen layer', () => {
  // One complete set of values that tests override in part. The casts widen literals such as
  // 'android' and 'none' to their types, and the empty arrays to typed lists, so other values fit
  // `typeof base`.
  const base = {
    variant: false,
    look: 'android' as OsLook,
    width: 812,
    height: 375,
    direction: 90,
    playing: true,
    current: 10,
    duration: 90,
    currentText: '00:10',
    lastText: '01:30',
    touch: { type: null, current: 0, volume: 1, bright: 0.5 } as TouchState,
    touchText: '00:00',
    controlsShown: true,
    lock: false,
    panel: 'none' as Panel,
    rate: 1,
    loop: false,
    full: false,
    audioOn: false,
    hintShown: false,
    trialEnded: false,
    battery: 0.8 as number | null,
    nowTime: '08:00',
    srcTitle: '',
    color: '#c93756',
    title: '第1集',
    episode: 11,
    index: 1,
    srcList: [] as SourceEntry[],
    danmuList: [],
    audio: '',
    download: false,
    downloadBtn: false,
  }
  const none = () => {}
  // the open panel, writable for a test to open one on a layer already drawn
  const panel = ref<Panel>('none')
  /** The player's parts, made of the values given. */
  function parts(values: typeof base): PlayerContext {
    // The ref is shared by the tests below, so it is set anew for each layer; otherwise a panel
    // opened in one test would still be open in the next.
    panel.value = values.panel
    // The handlers do nothing, so the layer shows just the values given and a tap changes none of
    // them.
    const context: PlayerContext = {
      form: { variant: values.variant, look: values.look },
      lesson: values,
      screen: { width: ref(values.width), height: ref(values.height), direction: ref(values.direction), toggle: none },
      playback: {
        playing: ref(values.playing),
        current: ref(values.current),
        duration: ref(values.duration),
        rate: ref(values.rate),
        toggle: none,
        seek: none,
        setRate: none,
      },
      times: { current: ref(values.currentText), last: ref(values.lastText), touch: ref(values.touchText) },
      gestures: { touch: values.touch, onStart: none, onMove: none, onEnd: none },
      controls: { shown: ref(values.controlsShown) },
      lock: { on: ref(values.lock), toggle: none },
      panel: { panel, toggle: none },
      picture: { loop: ref(values.loop), fill: ref(values.full), toggleLoop: none, toggleFill: none },
      background: { on: ref(values.audioOn), choose: none },
      source: { title: ref(values.srcTitle), choose: none },
      trial: { hintShown: ref(values.hintShown), ended: ref(values.trialEnded) },
      status: { level: ref(values.battery), nowTime: ref(values.nowTime) },
      host: { next: none, episode: none, download: none, toVip: none },
    }
    return context
  }
  // The layer gets its data through injection under the PLAYER key and not through props, so the
  // context is provided here as a parent would do it.
  const layer = (props: Record<string, unknown>) =>
    mount(FullScreenLayer, { global: { provide: { [PLAYER as symbol]: parts({ ...base, ...props }) } } })

  it.each([
    ['android', 'volume', true],
    ['android', 'bright', true],
    ['ios', 'volume', false],
    ['ios', 'bright', false],
  ])('on %s a %s drag shows its indicator: %s', (look, kind, shown) => {
    const w = layer({ look, touch: { type: kind, current: 0, volume: 0, bright: 1 } })
    expect(w.find(`.fs__${kind}`).exists()).toBe(shown)
    if (shown && kind === 'volume') {
      expect(w.find('.fs__volume [data-icon="volume-muted"]').exists()).toBe(true)
      // The cover lies over the part of the track that is not filled: volume 0 covers the whole
      // 150 px, and brightness 1 in the check below leaves 0 px covered.
      expect(w.find('.fs__volume .fs__level-cover').attributes('style')).toContain('width: 150px')
    }
    if (shown && kind === 'bright')
      expect(w.find('.fs__bright .fs__level-cover').attributes('style')).toContain('width: 0px')
  })

  it.each([
    [{ audio: '', downloadBtn: false }, false, false],
    [{ audio: 'a.mp3', downloadBtn: true }, true, true],
  ])('more panel with %j: audio %s, download %s', (props, audio, download) => {
    // The audio entry depends on an audio address being present, the download entry on
    // `downloadBtn`.
    const w = layer({ panel: 'more', ...props })
    expect(w.find('.fs__audio').exists()).toBe(audio)
    expect(w.find('.fs__download').exists()).toBe(download)
  })

  it('the more panel reads 下载中 while downloading and names loop and fill by their state', () => {
    // `download` means that a download is running. The loop and fill texts name what the next tap
    // would do, so with both switched on they read as undoing them.
    const w = layer({ panel: 'more', downloadBtn: true, download: true, loop: true, full: true })
    expect([w.find('.fs__download').text(), w.find('.fs__loop').text(), w.find('.fs__fill').text()]).toEqual([
      '下载中',
      '取消循环',
      '恢复不撑满',
    ])
  })

  it.each([
    [1.5, 200],
    [1, 0],
  ])('rate %d opens the strip scrolled %d px', async (rate, px) => {
    const w = layer({ rate })
    // The panel opens after the layer has been drawn, as it does for a user. The strip has to be
    // in the page before it can be scrolled, hence the two ticks before its offset is read.
    panel.value = 'more'
    await nextTick()
    await nextTick()
    expect((w.find('.fs__strip').element as HTMLElement).scrollLeft).toBe(px)
  })

  it('the episode panel numbers 1 to episode and marks the one shown', () => {
    const w = layer({ panel: 'episode', index: 3 })
    // The count comes from `episode` in the base values, 11, and the marked number from `index`,
    // which counts from 1 and is shown as it is.
    expect(w.findAll('.fs__episode')).toHaveLength(11)
    expect(w.find('.fs__episode.is-current').text()).toBe('3')
  })

  it('variant A has no more panel', () => {
    expect(layer({ variant: true, panel: 'more' }).find('.fs__settings').exists()).toBe(false)
  })
})

// Mounts the notice by itself, since whether a tap travels on matters to whatever lies below: in
// the small window a tap on the hint box passes through, while in full screen it asks for the
// lock. In the variant, taps on the ended layer ask for nothing and pass on.
describe('the trial notices', () => {
  // what a tap on each part of a notice asks for, and whether the tap goes on to what lies under it
  it.each([
    ['hint', 'small', false, 'gold', ['toVip'], false],
    ['hint', 'small', false, 'hint', [], true],
    ['hint', 'full', false, 'gold', ['toVip'], false],
    ['hint', 'full', false, 'hint', ['lock'], false],
    ['hint', 'small', true, 'gold', [], true],
    ['hint', 'full', true, 'gold', ['lock'], false],
    ['hint', 'full', true, 'hint', ['lock'], false],
    ['ended', 'small', false, 'ended', ['toVip'], true],
    ['ended', 'small', false, 'ended-btn', ['toVip'], false],
    ['ended', 'full', false, 'ended', ['toVip'], false],
    ['ended', 'full', false, 'ended-btn', ['toVip'], false],
    ['ended', 'small', true, 'ended-btn', [], true],
    ['ended', 'full', true, 'ended', [], true],
    ['ended', 'full', true, 'ended-btn', [], true],
  ] as const)(
    '%s, %s, variant %s: a tap on %s asks for %j, passes on %s',
    async (part, layout, variant, target, asks, passes) => {
      // The listener on the body plays the part of what lies under the notice: a click bubbles up
      // to it unless the notice stops it, which requires the notice to be attached to the body.
      const under = vi.fn()
      document.body.addEventListener('click', under)
      const w = mount(TrialNotice, { props: { part, layout, variant }, attachTo: document.body })
      await w.find(`.${layout === 'small' ? 'tw' : 'fs'}__${target}`).trigger('click')
      // Removed before the checks, so a failing one leaves no listener behind for later rows.
      document.body.removeEventListener('click', under)
      // Gives one name per emission, so a tap that asked twice would show up as two entries and
      // not match.
      const asked = (['toVip', 'lock'] as const).flatMap((e) => (w.emitted(e) ?? []).map(() => e))
      expect(asked).toEqual(asks)
      expect(under).toHaveBeenCalledTimes(passes ? 1 : 0)
      w.unmount()
    },
  )

  it.each([
    ['small', false, '1分钟，开通会员', '同步课本预习视频，练习及复习等权益，会员免费学。', '开通会员'],
    ['full', false, '1分钟，开通会员', '同步课本预习视频，练习及复习等权益，会员免费学。', '开通会员11'],
    ['small', true, '6分钟，开通会员', '点读课本,2500节微课等权益，会员包月免费学', '开通会员'],
    ['full', true, '6分钟，开通会员', '点读课本,2500节微课等权益，会员包月免费学', '开通会员123'],
  ] as const)('%s, variant %s: the texts', (layout, variant, gold, line, button) => {
    const c = layout === 'small' ? 'tw' : 'fs'
    const hint = mount(TrialNotice, { props: { part: 'hint', layout, variant } })
    // the box keeps its white space, the two no-break spaces and the template's line ends alike
    expect(hint.element.textContent).toBe(` 试看${gold}观看完整版\u00a0\u00a0 `)
    // `part` selects the hint or the ended notice, so the second half of the row needs its own
    // mount.
    const ended = mount(TrialNotice, { props: { part: 'ended', layout, variant } })
    expect([ended.find(`.${c}__ended-title`).text(), ended.find(`.${c}__ended-line`).text()]).toEqual([
      '试看结束，开通会员查看完整视频',
      line,
    ])
    expect(ended.find(`.${c}__ended-btn`).text()).toBe(button)
  })
})

describe('variant A', () => {
  // This form takes its address from its own `src`. The viewer is without membership unless a test
  // says otherwise.
  const variant = (props: Record<string, unknown> = {}) =>
    mountPlayer({ form: 'variantA', src: 'https://x.test/own.webm', ...props })

  it.each([
    ['resumed, reminded, playing, vipStatus', { initialTime: 30, remeber: true, vipStatus: true }, true, false, true],
    ['from the start', { initialTime: 0, remeber: true, vipStatus: true }, true, false, false],
    ['not reminded', { initialTime: 30, remeber: false, vipStatus: true }, true, false, false],
    ['paused', { initialTime: 30, remeber: true, vipStatus: true }, false, false, false],
    ['full screen without vipStatus', { initialTime: 30, remeber: true, vipStatus: false }, true, true, true],
    ['small window without vipStatus', { initialTime: 30, remeber: true, vipStatus: false }, true, false, false],
  ])('hint %s', async (_name, props, isPlaying, full, shown) => {
    // In the small window the hint needs a start position above 0, `remeber`, running playback and
    // the `vipStatus` prop; the rows take away one at a time. In full screen it shows even with
    // `vipStatus` false.
    const w = variant(props)
    await media(w, 600)
    if (full) await enterFull(w)
    if (isPlaying) w.vm.sttt()
    await nextTick()
    expect(hint(w)).toBe(shown)
    if (shown) expect(w.find(full ? '.fs__hint' : '.tw__hint').text()).toContain('6分钟，开通会员')
  })

  it('plays its own src from its start position, and its trial texts and buttons lead nowhere', async () => {
    const w = variant({ initialTime: 30 })
    expect(view(w).src).toBe('https://x.test/own.webm')
    await media(w, 90)
    // The media reported position 0, so the 30 comes from the player moving to its start position
    // once the video has loaded.
    expect(view(w).currentTime).toBe(30)
    await at(w, 61)
    const asked: unknown[] = []
    $on('backPages', () => asked.push(1))
    expect(w.find('.tw__ended-line').text()).toBe('点读课本,2500节微课等权益，会员包月免费学')
    await w.find('.tw__ended').trigger('click')
    await w.find('.tw__ended-btn').trigger('click')
    await enterFull(w)
    expect(w.find('.fs__ended-btn').text()).toBe('开通会员123')
    await w.find('.fs__ended-btn').trigger('click')
    // Three taps, two in the small window and one in full screen, must leave the list empty: this
    // form shows the trial's end but does not ask for the membership page.
    expect(asked).toEqual([])
  })

  it('offers 选集 in full screen', async () => {
    const w = variant()
    await media(w, 90)
    await enterFull(w)
    // Variant A has no more panel, so its episodes are reached by a button of their own; the 11
    // entries come from the default props.
    await w.find('.fs__episodes-btn').trigger('click')
    expect(w.findAll('.fs__episode')).toHaveLength(11)
  })
})

describe('background audio', () => {
  it('the audio track carries on when the video is sent away with background audio on, and stops when the video plays again', async () => {
    // The fake keeps a log of calls to the audio track, so the test can check the order of
    // loading, playing and rewinding.
    const audio = fakes().audio.media('components/tamwick-video')
    const w = mountPlayer({ audio: 'https://x.test/track.mp3' }, { member: true })
    await media(w, 90)
    w.vm.sttt()
    $emit('videoPause', '暂停')
    // Background audio has not been chosen yet, so sending the video away pauses it and leaves the
    // track untouched, although an audio address is given.
    expect(audio.calls).toEqual([])

    // The pause stopped the video, so it is started again before background audio is chosen and
    // the same event is repeated.
    w.vm.sttt()
    await enterFull(w)
    w.vm.openPanel('more')
    await nextTick()
    await w.find('.fs__audio').trigger('click')
    $emit('videoPause', '暂停')
    expect(audio.calls).toEqual(['load https://x.test/track.mp3', 'play'])
    w.vm.sttt()
    // The earlier entries are still in the log; playing the video adds just the rewind, which ends
    // the audio so that the two do not sound together.
    expect(audio.calls).toEqual(['load https://x.test/track.mp3', 'play', 'rewind'])
    expect(playing(w)).toBe(true)
  })
})
