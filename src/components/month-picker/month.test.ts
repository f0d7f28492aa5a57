/*
 * Checks the month arithmetic behind the picker without any rendering. Texts are parsed into year
 * and month pairs, two of them form a range, and the range decides which years and months a column
 * offers. The last group covers the two directions between rows and months: `chooseRow` turns a
 * resting row into a month, and `rowsOf` finds the rows for a month.
 */
import { describe, expect, it } from 'vitest'
import { chooseRow, clampMonth, currentUtcMonth, monthRange, monthsOf, parseMonth, rowsOf, yearsOf } from './month'

describe('current month at UTC', () => {
  it.each([
    ['2024-02-29T17:00:00Z', '2024-02'], // already 1 March in UTC+8
    ['2024-02-29T16:00:00-08:00', '2024-03'], // still 29 February where it was taken
    ['2026-06-15T12:00:00Z', '2026-06'],
    ['2026-12-31T23:59:59Z', '2026-12'],
    ['2026-12-31T16:30:00Z', '2026-12'], // New Year's Day in UTC+8
    ['2027-01-01T00:00:00Z', '2027-01'],
  ])('%s → %s', (iso, month) => {
    // The second case is midnight UTC on 1 March once its offset is added, so the result follows
    // UTC and not the zone in the text.
    expect(currentUtcMonth(new Date(iso))).toBe(month)
  })
})

describe('month texts', () => {
  it.each([
    ['2024-02', { year: 2024, month: 2 }],
    ['2010-00', { year: 2010, month: 1 }],
    ['2030-12', { year: 2030, month: 12 }],
    ['2024-02-29', { year: 2024, month: 2 }],
    ['2024-13', null],
    ['2024-2', null],
    ['', null],
    [null, null],
    [202402, null],
  ])('%j → %j', (text, month) => {
    // The month needs two digits and may not exceed 12, while "00" is lifted to 1. A number such
    // as 202402 is refused before any matching, because only strings are read.
    expect(parseMonth(text)).toEqual(month)
  })
})

describe('picker range', () => {
  const now = { year: 2026, month: 12 }
  // Both ends can be read, so `now` plays no part in this range; it matters only as the fallback
  // for an unreadable value below.
  const range = monthRange('2010-00', '2030-12', now)

  it('runs from January 2010 to December 2030', () => {
    expect(range).toEqual({ first: { year: 2010, month: 1 }, last: { year: 2030, month: 12 } })
    expect(yearsOf(range)).toHaveLength(21)
    expect(monthsOf(2010, range)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  it('cuts the months of its first and last year', () => {
    const short = monthRange('2024-03', '2025-02', now)
    expect(yearsOf(short)).toEqual([2024, 2025])
    expect(monthsOf(2024, short)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(monthsOf(2025, short)).toEqual([1, 2])
  })

  it.each([
    ['2024-02', { year: 2024, month: 2 }],
    ['2009-12', { year: 2010, month: 1 }],
    ['2031-01', { year: 2030, month: 12 }],
    ['soon', now],
  ])('opens %j at %j', (value, month) => {
    // Months compare as year * 12 + month: 2009-12 gives 24120, just under 24121 for 2010-01, so
    // it moves up to the first month.
    expect(clampMonth(value, range, now)).toEqual(month)
  })
})

describe('the month a wheel comes to rest on', () => {
  const now = { year: 2026, month: 12 }
  const full = monthRange('2010-00', '2030-12', now)
  const short = monthRange('2024-03', '2025-02', now)
  const at = (year: number, month: number) => ({ year, month })

  it.each([
    // from, column, row at rest, range → chosen
    [at(2024, 5), 'year', 0, full, at(2010, 5)],
    [at(2024, 5), 'year', 20, full, at(2030, 5)],
    [at(2024, 5), 'month', 10, full, at(2024, 11)],
    [at(2024, 5), 'month', 0, full, at(2024, 1)],
    // a year whose months are cut keeps the month inside them
    [at(2025, 2), 'year', 0, short, at(2024, 3)],
    [at(2024, 12), 'year', 1, short, at(2025, 2)],
    [at(2024, 5), 'year', 1, short, at(2025, 2)],
    // rows count from the range's first month of that year
    [at(2024, 5), 'month', 0, short, at(2024, 3)],
    [at(2025, 1), 'month', 1, short, at(2025, 2)],
    // a row past the column's end changes nothing
    [at(2024, 5), 'year', 21, full, at(2024, 5)],
    [at(2025, 1), 'month', 2, short, at(2025, 1)],
  ] as const)('%j: the %s column at row %i → %j', (from, column, row, range, chosen) => {
    // For May 2024 moved to row 1 of the short range, the year becomes 2025 with months 1 and 2,
    // and 5 is cut to 2. A row past the end finds no entry, so the starting month is returned as
    // it was.
    expect(chooseRow(from, column, row, range)).toEqual(chosen)
  })

  it.each([
    [at(2024, 5), full, { year: 14, month: 4 }],
    [at(2010, 1), full, { year: 0, month: 0 }],
    [at(2024, 5), short, { year: 0, month: 2 }],
    [at(2025, 2), short, { year: 1, month: 1 }],
  ])('%j sits at rows %j', (month, range, rows) => {
    // Rows are positions in the cut list: with 2024 starting at March, May is row 2, whereas in
    // the full range it is row 4.
    expect(rowsOf(month, range)).toEqual(rows)
  })
})
