import { describe, expect, it } from 'vitest'
import { middleOf, restingRow } from './restingRow'

describe('the row a wheel rests on', () => {
  it.each([
    // scrollTop, row height, rows → row
    [0, 34, 10, 0],
    [34, 34, 10, 1],
    [50, 34, 10, 1], // past the first half of row 1
    [51, 34, 10, 2], // past the middle between rows 1 and 2
    [-20, 34, 10, 0], // overscroll at the top
    [9999, 34, 10, 9], // overscroll at the bottom
    [100, 0, 10, 0], // not laid out yet
    [100, 34, 0, 0], // no rows
    [Number.NaN, 34, 10, 0],
  ])('scrolled %d with rows of %d px among %d: row %d', (top, height, count, row) => {
    expect(restingRow(top, height, count)).toBe(row)
  })

  it('brings a row to the middle where it rests', () => {
    for (const i of [0, 1, 7]) expect(restingRow(middleOf(i, 34), 34, 10)).toBe(i)
  })
})
