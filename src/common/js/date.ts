// Reading dates from the back end's forms: Date objects, milliseconds, "YYYY-MM-DD[ HH:mm[:ss]]"
// (local time, read by hand: some engines refuse the blank form), or any other text a Date takes.
const LOCAL = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

export function parseDate(input: unknown): Date | null {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : input
  if (typeof input === 'number') return Number.isFinite(input) ? valid(new Date(input)) : null
  if (typeof input !== 'string' || !input.trim()) return null
  const text = input.trim()
  const m = LOCAL.exec(text)
  if (!m) return valid(new Date(text))
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = m.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2021-02-30 would roll over into March: such a date is unreadable, not another day.
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s
  return same ? date : null
}

function valid(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date
}
