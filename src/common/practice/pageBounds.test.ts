/*
 * Checks the two bounds functions of a page list with tables of index, count and expected answer.
 * Both ends, a single page and an empty list are covered, since an index error would show there
 * first.
 */
import { describe, expect, it } from 'vitest'
import { isTurn, swipeStep, type SwipeStep } from './pageBounds'
import type { SwipeDirection } from './swipe'

// With an empty list, index 0 is tested against count - 1 = -1, so a swipe on goes past the end
// instead of to page 1.
describe('swipeStep', () => {
  it.each<[string, number, number, SwipeDirection, SwipeStep]>([
    ['back within the list', 1, 3, 'prev', { kind: 'page', index: 0 }],
    ['on within the list', 1, 3, 'next', { kind: 'page', index: 2 }],
    ['back from the first page', 0, 3, 'prev', { kind: 'past', side: 'prev' }],
    ['on from the last page', 2, 3, 'next', { kind: 'past', side: 'next' }],
    ['back on a single page', 0, 1, 'prev', { kind: 'past', side: 'prev' }],
    ['on from a single page', 0, 1, 'next', { kind: 'past', side: 'next' }],
    // a section without pages still shows a blank page that swipes on to its neighbours
    ['back on an empty list', 0, 0, 'prev', { kind: 'past', side: 'prev' }],
    ['on from an empty list', 0, 0, 'next', { kind: 'past', side: 'next' }],
  ])('%s', (_case, index, count, direction, expected) => {
    expect(swipeStep(index, count, direction)).toEqual(expected)
  })
})

// A target counts only from 0 to count - 1 and when it differs from the page shown; -1, the last
// index of an empty list, is refused.
describe('isTurn', () => {
  it.each<[string, number, number, number, boolean]>([
    ['on to another page', 0, 2, 3, true],
    ['back to the first page', 2, 0, 3, true],
    ['to the page shown', 1, 1, 3, false],
    ['before the first page', 0, -1, 3, false],
    ['past the last page', 2, 3, 3, false],
    ['in an empty list', 0, 0, 0, false],
    ['to the last of an empty list (-1)', 0, -1, 0, false],
  ])('%s', (_case, from, to, count, expected) => {
    expect(isTurn(from, to, count)).toBe(expected)
  })
})
