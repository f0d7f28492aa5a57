/*
 * Checks the limits of swipeDirection, then the pairing of start and end touches in useSwipe.
 */
import { describe, expect, it, vi } from 'vitest'
import { swipeDirection, useSwipe } from './swipe'

describe('swipeDirection', () => {
  // Both limits are exclusive: dx 100 is too short and 101 counts, while dy 50 still passes and 51
  // cancels the swipe.
  it.each([
    [101, 0, 'prev'],
    [-101, 0, 'next'],
    [100, 0, null],
    [-100, 0, null],
    [200, 50, 'prev'],
    [-200, -50, 'next'],
    [-200, 51, null],
    [200, -51, null],
    [0, 0, null],
  ])('dx %d, dy %d → %s', (dx, dy, expected) => {
    expect(swipeDirection({ x: 300, y: 400 }, { x: 300 + dx, y: 400 + dy })).toBe(expected)
  })
})

describe('useSwipe', () => {
  const touch = (type: string, screenX: number, screenY: number) =>
    ({ type, changedTouches: [{ screenX, screenY }] }) as unknown as TouchEvent

  it('measures from the start touch to the end touch and reports once', () => {
    const onSwipe = vi.fn()
    const swipe = useSwipe(onSwipe)
    swipe.onTouchstart(touch('touchstart', 300, 100))
    swipe.onTouchend(touch('touchend', 150, 120))
    swipe.onTouchend(touch('touchend', 0, 120)) // no start of its own
    // 300 to 150 is dx -150 with dy 20, hence 'next'; the first end clears the start.
    expect(onSwipe.mock.calls).toEqual([['next']])
  })
})
