// Whether another page follows the one that just arrived: while the pages so far hold fewer rows
// than the back end's total and the last page held rows (an empty page ends any list).
export function morePagesFollow(p: { page: number; pageSize?: number; rows: number; total?: number }): boolean {
  if (p.rows === 0) return false
  if (p.total === undefined || p.pageSize === undefined) return true
  return p.page * p.pageSize < p.total
}

/** Whether the end-of-list footer shows: no page follows and the list holds at least `noMoreSize` rows. */
export function showsEndFooter(p: { hasMore: boolean; rows: number; noMoreSize: number }): boolean {
  return !p.hasMore && p.rows >= p.noMoreSize
}
