/*
 * Pins the thresholds of the guide's swipe rule, one gesture at a time and then as a sequence.
 */
import { describe, expect, it } from 'vitest'
import { guideSwipe } from './guideSwipe'

describe('guide swipe rule', () => {
  // Columns are the count before, dx, dy, the count after and the finished flag. In the first row
  // dy 60 is over 50, so the vertical check returns before dx -150 is looked at.
  it.each([
    ['diagonal counts as vertical', 0, -150, 60, 0, false],
    ['upward move', 1, -150, -51, 1, false],
    ['dy of 50 still counts', 0, -150, 50, 1, false],
    ['left swipe of exactly 100 does not count', 0, -100, 0, 0, false],
    ['left swipe of 101 counts', 0, -101, 0, 1, false],
    ['right swipe steps back', 2, 150, 0, 1, false],
    ['right swipe at 0 stays', 0, 150, 0, 0, false],
    ['right swipe of exactly 100 does not count', 1, 100, 0, 1, false],
    ['the third counted left swipe finishes', 2, -200, 10, 2, true],
  ])('%s', (_name, num, dx, dy, next, finished) => {
    expect(guideSwipe(num, dx, dy)).toEqual({ num: next, finished })
  })

  it('finishes on the third counted left swipe, whatever the slides show', () => {
    let state = { num: 0, finished: false }
    // The count runs 0, 1, 2; the third swipe finds it at 2 and finishes without raising it.
    for (let i = 0; i < 3 && !state.finished; i++) state = guideSwipe(state.num, -120, 0)
    expect(state.finished).toBe(true)
  })
})
