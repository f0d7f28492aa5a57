// A back-end field shown as text: a text as it is, a number written out, anything else nothing.
export const fieldText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A whole number read from the start of a value (7, "7", "7.5" → 7); NaN when there is none. */
export function wholeNumber(value: unknown): number {
  return Number.parseInt(fieldText(value), 10)
}

/** A back-end object with named fields; null for anything else (null, a list, a text). */
export function fieldsOf(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** The objects of a back-end list, in order; nothing when it is no list. */
export function objectsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((v): v is T => fieldsOf(v) !== null) : []
}
