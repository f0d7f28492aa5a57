// Which row of a wheel column sits in its middle. The column is padded so that row i is centred
// when the column is scrolled to i row heights.

/** The row in the middle at this scroll position: the nearest one, within the list. */
export function restingRow(scrollTop: number, rowHeight: number, count: number): number {
  if (count <= 0 || !(rowHeight > 0) || !Number.isFinite(scrollTop)) return 0
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / rowHeight)))
}

/** The scroll position that brings row `index` to the middle. */
export function middleOf(index: number, rowHeight: number): number {
  return Math.max(0, index) * Math.max(0, rowHeight)
}
