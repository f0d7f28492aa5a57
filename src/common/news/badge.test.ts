/*
 * Pins the limits of the unread badge: nothing below 1 or for a value that is no number, a circle
 * up to 9, a pill from 10, "99+" from 100.
 */
import { describe, expect, it } from 'vitest'
import { unreadBadge } from './badge'

describe('unreadBadge', () => {
  it.each([
    [-1, null],
    [undefined, null],
    [null, null],
    [0, null],
    ['', null],
    ['abc', null],
    [1, { text: '1', shape: 'circle' }],
    [9, { text: '9', shape: 'circle' }],
    [10, { text: '10', shape: 'pill' }],
    [99, { text: '99', shape: 'pill' }],
    [100, { text: '99+', shape: 'pill' }],
    [250, { text: '99+', shape: 'pill' }],
    ['12', { text: '12', shape: 'pill' }],
  ])('%j unread → %j', (n, badge) => {
    expect(unreadBadge(n)).toEqual(badge)
  })
})
