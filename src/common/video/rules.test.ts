/*
 * Checks the player's rules as pure functions, mostly through tables that pair inputs with the
 * expected result. No state is shared, so rows can be added or reordered freely. The rows sit
 * mainly on the edges: the value where a branch changes, zero or unknown durations, positions
 * outside the range and values of the wrong type.
 */
import { describe, expect, it } from 'vitest'
import {
  classifyDrag,
  effectiveSource,
  filledWidth,
  hasNextEpisode,
  iosDirection,
  levelBars,
  progressPercent,
  rateChoice,
  rateLabel,
  rateStripScroll,
  safeColor,
  safeImage,
  saveName,
  screenLeftFor,
  sliderValue,
  timeText,
  trialOver,
  validEpisode,
  volumeGlyph,
} from './rules'

describe('download values', () => {
  // 0 of 0 gives NaN and 10 of 0 gives Infinity, and both read as 0. 120 of 100 would be 120 and
  // is capped at 100.
  it.each([
    [0, 0, 0],
    [50, 100, 50],
    [999, 1000, 99],
    [10, 0, 0],
    [120, 100, 100],
  ])('progress %d of %d → %d', (received, total, percent) => {
    expect(progressPercent(received, total)).toBe(percent)
  })

  // Characters are replaced one for one, so "../x" becomes "___x". An empty id falls back to
  // "lesson", which keeps the name from starting with a dash.
  it.each([
    ['https://x.test/a.m3u8', '1101', 1, undefined],
    ['https://x.test/a.webm', '1101', 1, '_downloads/1101-1.mp4'],
    ['https://x.test/a.webm', '../x', 2, '_downloads/___x-2.mp4'],
    ['https://x.test/a.webm', '', 3, '_downloads/lesson-3.mp4'],
    ['https://x.test/a.webm', 'a/b\\c', 1, '_downloads/a_b_c-1.mp4'],
  ])('name for %s, lesson %j, episode %d', (src, lesson, idx, name) => {
    expect(saveName(src, lesson, idx)).toBe(name)
  })

  // Numbers count from 1 and the length itself is included. The text "1" is refused because
  // nothing is converted.
  it.each([
    [0, 2, false],
    [1, 2, true],
    [2, 2, true],
    [3, 2, false],
    [1.5, 2, false],
    ['1', 2, false],
  ])('episode %j of %d is valid: %s', (n, length, ok) => {
    expect(validEpisode(n, length)).toBe(ok)
  })
})

describe('texts and widths', () => {
  // Seconds are floored, never rounded, so 59.9 stays under a minute. The hour part appears from
  // 3600 on: 3725 is 1 h, 2 min and 5 s.
  it.each([
    [0, '00:00'],
    [undefined, '00:00'],
    [NaN, '00:00'],
    [59.9, '00:59'],
    [61, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
  ])('time %j → %s', (s, text) => {
    expect(timeText(s)).toBe(text)
  })

  it.each([
    [0.5, '0.5x', '0.5x'],
    [1, '1x', '1.0x'],
    [1.25, '1.25x', '1.25x'],
  ])('rate %d: label %s, choice %s', (rate, label, choice) => {
    expect(rateLabel(rate)).toBe(label)
    expect(rateChoice(rate)).toBe(choice)
  })

  it.each([
    [3599, 120],
    [3600, 150],
  ])('slider left edge for %d s is %d px', (d, left) => {
    expect(screenLeftFor(d)).toBe(left)
  })

  // The position is clamped to the duration before scaling, so 150 of 100 fills the bar and no
  // more. Halfway along 260 units is 130.
  it.each([
    [0, 100, 110, 0],
    [100, 100, 110, 110],
    [50, 100, 260, 130],
    [10, 0, 110, 0],
    [150, 100, 110, 110],
  ])('filled width at %d of %d over %d is %d', (cur, dur, full, w) => {
    expect(filledWidth(cur, dur, full)).toBe(w)
  })

  // 0.33 and 0.66 belong to the upper glyph. Widths are the level times 150, so 0.32 shows 48, and
  // levels outside 0 to 1 are clamped first.
  it.each([
    [0, 'muted', 0],
    [0.32, 'low', 48],
    [0.33, 'middle', 49.5],
    [0.65, 'middle', 97.5],
    [0.66, 'high', 99],
    [1, 'high', 150],
    [-0.1, 'muted', 0],
    [1.2, 'high', 150],
  ])('level %d: glyph %s, %d px visible', (level, glyph, visible) => {
    expect(volumeGlyph(level)).toBe(glyph)
    expect(levelBars(level).visible).toBeCloseTo(visible)
    // The cover is what remains of the bar, so both parts must add up to 150 at any level, clamped
    // ones included.
    expect(levelBars(level).visible + levelBars(level).cover).toBeCloseTo(150)
  })

  // Zero is a case of its own: the division would give −0, and a slider movement multiplied by it
  // would vanish.
  it.each([
    [90, -1],
    [-90, 1],
    [0, 1],
  ])('turn %d gives the slider sign %d', (d, sign) => {
    expect(iosDirection(d)).toBe(sign)
  })
})

describe('slider touch', () => {
  // The track spans x 100 to 300 and y 50 to 350. Width and height differ, so measuring along the
  // wrong side changes the result: turned down, (125 − 50) / 300 gives 25, and turned up, (350 −
  // 125) / 300 gives 75.
  const box = { left: 100, top: 50, width: 200, height: 300 }
  it.each([
    ['inside', { x: 150, y: 0 }, 0, 25],
    ['left edge', { x: 100, y: 0 }, 0, 0],
    ['right edge', { x: 300, y: 0 }, 0, 100],
    ['left of it', { x: 20, y: 0 }, 0, 0],
    ['right of it', { x: 999, y: 0 }, 0, 100],
    ['turned down', { x: 0, y: 125 }, 90, 25],
    ['turned up', { x: 0, y: 125 }, -90, 75],
    ['turned, below', { x: 0, y: 900 }, 90, 100],
  ])('%s', (_name, point, turn, value) => {
    expect(sliderValue(point, box, 100, turn)).toBeCloseTo(value)
  })

  it('gives 0 while the duration is unknown', () => {
    expect(sliderValue({ x: 150, y: 0 }, box, 0)).toBe(0)
  })
})

describe('trial and controls', () => {
  // The end counts as reached at exactly 60 s, whatever the video's length. An unknown duration of
  // 0 never ends the trial.
  it.each([
    [false, 59.9, 100, false],
    [false, 60, 100, true],
    [false, 120, 300, true],
    [true, 120, 300, false],
    [false, 120, 0, false],
  ])('member %s at %d of %d: over %s', (member, pos, dur, over) => {
    expect(trialOver(member, pos, dur)).toBe(over)
  })

  it.each([
    [11, 1, true],
    [11, 11, false],
    [0, 1, false],
  ])('episode %d at %d has a next control: %s', (episode, index, shown) => {
    expect(hasNextEpisode(episode, index)).toBe(shown)
  })

  it.each([
    [1.5, 200],
    [1.25, 0],
    [1, 0],
  ])('rate %d scrolls the strip %d px', (rate, px) => {
    expect(rateStripScroll(rate)).toBe(px)
  })

  // The larger movement picks the axis, and under 10 px nothing is decided. The halves of a 375 px
  // area meet at 187.5, so a start at 300 means volume and one at 50 brightness. Upright drags do
  // nothing outside full screen.
  it.each([
    [5, 3, 300, 375, true, null],
    [20, 3, 300, 375, false, 'current'],
    [2, -30, 300, 375, true, 'volume'],
    [2, 30, 50, 375, true, 'bright'],
    [2, 30, 300, 375, false, null],
  ])('drag %d,%d from x %d: %s', (dx, dy, x, w, full, kind) => {
    expect(classifyDrag(dx, dy, x, w, full)).toBe(kind)
  })

  // An entry with an empty src counts as no choice, so the episode's own file is next, then the
  // lesson video.
  it.each([
    [{ title: '高清', src: 'hd.webm' }, 'local.webm', 'hd.webm'],
    [{ title: '', src: '' }, 'local.webm', 'local.webm'],
    [undefined, undefined, 'lesson.webm'],
  ])('source %j, own file %j', (chosen, own, played) => {
    expect(effectiveSource(chosen, own, 'lesson.webm')).toBe(played)
  })
})

describe('outside data', () => {
  // The whole text must match one colour form, so a valid name followed by a semicolon and more
  // style is refused as a whole.
  it.each([
    ['#ffcc00', '#ffcc00'],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
    ['red', 'red'],
    ['red;background:url(x)', '#ffffff'],
    [3, '#ffffff'],
  ])('colour %j → %s', (c, out) => {
    expect(safeColor(c)).toBe(out)
  })

  // A relative path passes because it has no scheme; a scheme other than http, https or blob
  // empties the address.
  it.each([
    ['https://x.test/a.png', 'https://x.test/a.png'],
    ['static/avatar.png', 'static/avatar.png'],
    ['javascript:alert(1)', ''],
    [null, ''],
  ])('avatar %j → %j', (src, out) => {
    expect(safeImage(src)).toBe(out)
  })
})
