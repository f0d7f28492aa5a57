/*
 * Pins the time text of a message against a fixed current time, so results do not depend on the
 * day of the run.
 */
import { describe, expect, it } from 'vitest'
import { messageTime } from './messageTime'

const NOW = new Date(2026, 11, 26, 9, 0, 0)

describe('time text of a message', () => {
  // The calendar day is compared, not the hour: 23:59:59 shows its clock although NOW is 09:00. A
  // date without a blank has no clock part to show.
  it.each([
    ['2026-12-26 08:30:00', '08:30:00'],
    ['2026-12-26 23:59:59', '23:59:59'],
    ['2026-12-25 23:59:59', '2026-12-25'],
    ['2025-12-26 08:30:00', '2025-12-26'],
    ['2026/12/26 08:30', '08:30'],
    ['2026-12-26', '2026-12-26'],
    ['昨天 08:30', '昨天'],
    ['2026-02-30 08:30:00', '2026-02-30'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [20261226, ''],
  ])('%j shows %j', (pushtime, shown) => {
    expect(messageTime(pushtime, NOW)).toBe(shown)
  })
})
