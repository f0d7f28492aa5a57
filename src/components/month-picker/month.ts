// Months as the month picker and the month filters use them: "YYYY-MM" texts.

export interface Month {
  year: number
  month: number
}

const pad = (n: number) => String(n).padStart(2, '0')

export function formatMonth({ year, month }: Month): string {
  return `${year}-${pad(month)}`
}

/** The month at UTC, not local time: in a zone ahead of UTC the first hours of a month still give the one before. */
export function currentUtcMonth(now: Date = new Date()): string {
  return formatMonth({ year: now.getUTCFullYear(), month: now.getUTCMonth() + 1 })
}

/** "YYYY-MM" (a day part is ignored); month "00" counts as January, as the filters' range start is written. */
export function parseMonth(text: unknown): Month | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{2})(?:-\d{2})?$/.exec(text.trim())
  if (!m) return null
  const year = Number(m[1])
  const month = Math.max(1, Number(m[2]))
  return month > 12 ? null : { year, month }
}

const order = (m: Month) => m.year * 12 + m.month

export interface MonthRange {
  first: Month
  last: Month
}

/** The range from its two ends; an end that cannot be read leaves that side at the other end. */
export function monthRange(start: string, end: string, fallback: Month): MonthRange {
  const first = parseMonth(start) ?? parseMonth(end) ?? fallback
  const last = parseMonth(end) ?? first
  return order(first) <= order(last) ? { first, last } : { first: last, last: first }
}

/** Where the picker opens: the value (else `otherwise`) moved into the range when it lies outside. */
export function clampMonth(value: string, range: MonthRange, otherwise: Month): Month {
  const m = parseMonth(value) ?? otherwise
  if (order(m) < order(range.first)) return range.first
  return order(m) > order(range.last) ? range.last : m
}

export function yearsOf(range: MonthRange): number[] {
  return Array.from({ length: range.last.year - range.first.year + 1 }, (_, i) => range.first.year + i)
}

export function monthsOf(year: number, range: MonthRange): number[] {
  const from = year === range.first.year ? range.first.month : 1
  const to = year === range.last.year ? range.last.month : 12
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)
}

/** The month kept when the year changes: the same month, moved into that year's months of the range. */
export function withYear(at: Month, year: number, range: MonthRange): Month {
  const allowed = monthsOf(year, range)
  if (allowed.length === 0) return at
  return { year, month: Math.min(Math.max(at.month, allowed[0]!), allowed[allowed.length - 1]!) }
}

export type MonthColumn = 'year' | 'month'

/** The month chosen when a column of the picker comes to rest on (or is tapped at) `row`. */
export function chooseRow(at: Month, column: MonthColumn, row: number, range: MonthRange): Month {
  if (column === 'year') {
    const year = yearsOf(range)[row]
    return year === undefined ? at : withYear(at, year, range)
  }
  const month = monthsOf(at.year, range)[row]
  return month === undefined ? at : { ...at, month }
}

/** The rows of the year and the month in their columns, where the wheels hold them in the middle. */
export function rowsOf(at: Month, range: MonthRange): Record<MonthColumn, number> {
  return {
    year: Math.max(0, yearsOf(range).indexOf(at.year)),
    month: Math.max(0, monthsOf(at.year, range).indexOf(at.month)),
  }
}
