/*
 * Minutes wrap at the hour, so 3661 seconds read 01:01; negative or NaN input shows 00:00.
 */
import { expect, it } from 'vitest'
import { clockText } from './clock'

it.each([
  [0, '00:00'],
  [1, '00:01'],
  [59, '00:59'],
  [75, '01:15'],
  [599, '09:59'],
  [3599, '59:59'],
  [3600, '00:00'],
  [3661, '01:01'],
  [3665, '01:05'],
  [-3, '00:00'],
  [Number.NaN, '00:00'],
])('clockText(%d) = %s', (seconds, text) => {
  expect(clockText(seconds)).toBe(text)
})
