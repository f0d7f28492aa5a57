// A back-end field shown as text: a text as it is, a number written out, anything else nothing.
export const fieldText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A whole number read from the start of a value (7, "7", "7.5" → 7); NaN when there is none. */
export function wholeNumber(value: unknown): number {
  return Number.parseInt(fieldText(value), 10)
}
