// Tap areas on a page image and where their translation / explanation box goes.
// Positions are percentages of the image: `left` and `top` as texts with two decimals.

export interface AreaPosition {
  left: string
  top: string
}

/** "fx,fy" (fractions of the image) → left and top; null when it does not give two numbers. */
export function areaPosition(coordinate: unknown): AreaPosition | null {
  if (typeof coordinate !== 'string') return null
  const parts = coordinate.split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null
  const [fx = NaN, fy = NaN] = parts.map(Number)
  if (!Number.isFinite(fx) || !Number.isFinite(fy)) return null
  return { left: `${(fx * 100).toFixed(2)}%`, top: `${(fy * 100).toFixed(2)}%` }
}

/** The page's areas with their positions; entries that are no object or have no position are left out. */
export function placeAreas<T extends { audiocoordinate?: unknown }>(
  areas: readonly T[] | null | undefined,
): Array<T & AreaPosition> {
  if (!Array.isArray(areas)) return []
  const placed: Array<T & AreaPosition> = []
  for (const area of areas) {
    if (!area || typeof area !== 'object') continue
    const position = areaPosition(area.audiocoordinate)
    if (position) placed.push({ ...area, ...position })
  }
  return placed
}

export interface BoxReference {
  top: string
  audioheight?: unknown
}

/**
 * Top of the translation / explanation box in percent of the page area: above the reference
 * area when its bottom lies below 70 % (at 10 % while the explanation is on), else 5 below it.
 * The reference is the current area, or the first when none is current; null without areas.
 */
export function boxTop(areas: readonly BoxReference[], audioIndex: number, explainOn: boolean): number | null {
  if (areas.length === 0) return null
  const ref = areas[audioIndex] ?? areas[0]
  if (!ref) return null
  const top = parseFloat(ref.top)
  const height = Number(ref.audioheight)
  if (!Number.isFinite(top)) return null
  // Two-decimal positions plus a height: round off binary noise so 69.999999 is still 70.
  const bottom = round(top + (Number.isFinite(height) ? height : 0))
  if (bottom > 70) return explainOn ? 10 : round(top - 22)
  return round(bottom + 5)
}

function round(n: number): number {
  return Math.round(n * 1e6) / 1e6
}
