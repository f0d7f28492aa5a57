/*
 * Checks the gesture rules as plain functions of numbers, without the reducer: what a release on
 * the page or on the cover decides, where the layers stand during a drag, and how a touch becomes
 * an offset along the turn axis.
 */
import { describe, expect, it } from 'vitest'
import { axisOffset, coverDragOffsets, coverRelease, dragOffsets, pageRelease } from './turnRules'

const W = 300
const H = 600

describe('page release', () => {
  // Columns: name, t, delta, x, next, pre, result. In the first row t is 0.5, inside the 0.8 px
  // tolerance, so the forward flag is ignored and x 250, past 200, turns on.
  it.each([
    ['0.5 px drag is a tap on the right', 0.5, 0.5, 250, true, false, 'goNextPage'],
    ['tap at exactly W/3 opens the menu', 0, 0, 100, false, false, 'showMenu'],
    ['tap at exactly 2W/3 opens the menu', 0, 0, 200, false, false, 'showMenu'],
    ['tap just under W/3 turns back', 0, 0, 99.9, false, false, 'goPrePage'],
    ['long forward drag ending with a step back returns', -280, 3, 20, true, false, 'restore'],
    ['short forward drag ending forward turns', -2, -1, 200, true, false, 'goNextPage'],
    ['backward drag ending backward turns back', 90, 0, 200, false, true, 'goPrePage'],
    ['backward drag ending forward returns and puts the cover out', 90, -2, 200, false, true, 'restoreCoverOut'],
  ] as const)('%s', (_n, t, delta, x, next, pre, out) => {
    expect(pageRelease({ t, delta, x, W, next, pre })).toBe(out)
  })
})

describe('cover release', () => {
  // No tolerance here: at t -0.1 the drag rule answers, though x 50 would be a left-third tap at t
  // 0.
  it.each([
    ['any movement is a drag', -0.1, -0.1, 50, true, 'coverOut'],
    ['tap on the left third', 0, 0, 50, false, 'firstPage'],
    ['tap on the right third', 0, 0, 250, false, 'coverOut'],
    ['tap in the middle', 0, 0, 150, false, 'showMenu'],
    ['forward drag ending with a step back', -100, 2, 50, true, 'coverBack'],
    ['backward drag', 40, 1, 50, false, 'none'],
  ] as const)('%s', (_n, t, delta, x, next, out) => {
    // `pre` is only filled in to complete the input; the cover's rule doesn't read it, so taps may
    // carry it as true.
    expect(coverRelease({ t, delta, x, W, next, pre: !next })).toBe(out)
  })
})

describe('drag offsets', () => {
  // In cover mode a single layer follows the finger: the current page forward, the previous one
  // backward. In the other modes all three shift together.
  it.each([
    ['cover', 'next', -50, { pre: [-W, 0], cur: [-50, 0], next: [0, 0] }],
    ['horizontal', 'next', -50, { pre: [-W - 50, 0], cur: [-50, 0], next: [W - 50, 0] }],
    ['vertical', 'next', -50, { pre: [0, -H - 50], cur: [0, -50], next: [0, H - 50] }],
    ['cover', 'pre', 50, { pre: [-W + 50, 0], cur: [0, 0], next: [0, 0] }],
    ['horizontal', 'pre', 50, { pre: [-W + 50, 0], cur: [50, 0], next: [W + 50, 0] }],
    ['vertical', 'pre', 50, { pre: [0, -H + 50], cur: [0, 50], next: [0, H + 50] }],
  ] as const)('mode %s %s %i', (mode, dir, t, out) => {
    expect(dragOffsets(mode, dir, t, W, H)).toEqual(out)
  })

  // Only in cover mode does the page lie still under the cover; otherwise it follows one span
  // behind, at 300 - 40 = 260 or 600 - 40 = 560.
  it.each([
    ['cover', { cover: [-40, 0], cur: [0, 0] }],
    ['horizontal', { cover: [-40, 0], cur: [W - 40, 0] }],
    ['vertical', { cover: [0, -40], cur: [0, H - 40] }],
  ] as const)('cover dragged forward in mode %s', (mode, out) => {
    expect(coverDragOffsets(mode, -40, W, H)).toEqual(out)
  })

  it('a sideways swipe in the vertical mode has no offset; offsets are limited to the span', () => {
    // The 190 px along x are dropped and only the y step counts.
    expect(axisOffset('vertical', [10, 10], [200, 10.5], W, H)).toBe(0.5)
    // The raw offset is -910, held at one page width.
    expect(axisOffset('horizontal', [10, 10], [-900, 10], W, H)).toBe(-W)
  })
})
