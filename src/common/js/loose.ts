// The loose comparisons the app relies on, written out: a number or its text count the same,
// but "" is not 0 and null is no id.

/** 1 or "1". */
export function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

export type VipState = 'member' | 'nonMember' | 'unknown'

/** Membership from `isvip`: 1 / "1" a member, 0 / "0" / "" not, anything else (no record yet) unknown. */
export function vipState(isvip: unknown): VipState {
  if (isOne(isvip)) return 'member'
  if (isvip === 0 || isvip === '0' || isvip === '') return 'nonMember'
  return 'unknown'
}

/** Gates open for members only; an unknown state is not a membership. */
export function isVip(isvip: unknown): boolean {
  return vipState(isvip) === 'member'
}

function idText(id: unknown): string | null {
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : null
  if (typeof id === 'string') return id === '' ? null : id
  return null
}

/** Two ids are the same when they name the same number or text: 7 and "7", never "" and 0. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = idText(a)
  return x !== null && x === idText(b)
}

/** The whole number at the start of a text ("100%" → 100, "120.5%" → 120); NaN when there is none. */
export function leadingInt(text: unknown): number {
  const value = typeof text === 'number' ? String(text) : text
  if (typeof value !== 'string') return Number.NaN
  const m = /^\d+/.exec(value)
  return m ? Number(m[0]) : Number.NaN
}
