// A list loaded page by page, the one list engine of the app. Each load is asked of `load` with its
// page number (from 1); it answers by returning a promise of the rows (null: failed), or by calling
// `request.success(rows, total)` / `request.failure()`, even before it returns (answers from a
// table come at once). A reset starts a new generation: answers of an older one are dropped, and a
// load that never answers blocks nothing past the next reset. Page 1 replaces the rows, later pages
// append; a next page is asked for only while none is pending and more follow.
import { ref, type Ref } from 'vue'
import { createLatest } from '@/runtime'
import { morePagesFollow } from './pagedRule'
import { useLoads } from './load'

export interface PageRequest<T> {
  readonly page: number
  /**
   * The page's rows and, when the back end tells it, the count of rows on all pages. True when the
   * list took them: false for an answer of an older generation or a second answer.
   */
  success(rows: T[], total?: number): boolean
  failure(): boolean
}

export type PageLoader<T> = (page: number, request: PageRequest<T>) => Promise<T[] | null> | void

export interface PagedListOptions {
  /** Rows asked per page; with a total, the list knows that the last page has come. */
  pageSize?: number
  /** A failed page is told once, with the app's network text (the institution's client tells its own). */
  tellFailure?: boolean
}

export type ListPhase = 'idle' | 'loading' | 'done' | 'failed'

export function usePagedList<T>(load: PageLoader<T>, options: PagedListOptions = {}) {
  const items = ref([]) as Ref<T[]>
  /** The last page that arrived since the last reset; 0 before page 1. */
  const page = ref(0)
  const phase = ref<ListPhase>('idle')
  const hasMore = ref(true)
  // not page-bound: the engine also runs outside a page
  const latest = createLatest()
  let pending = false
  const loads = useLoads()

  function request(asked: number): Promise<void> {
    const isLatest = latest()
    pending = true
    phase.value = 'loading'
    loads.begin()
    return new Promise<void>((finish) => {
      let answered = false
      const answer = (apply: () => void): boolean => {
        if (answered) return false
        answered = true
        finish()
        if (!isLatest()) return false
        pending = false
        apply()
        return true
      }
      const req: PageRequest<T> = {
        page: asked,
        success: (rows, total) =>
          answer(() => {
            items.value = asked === 1 ? [...rows] : [...items.value, ...rows]
            page.value = asked
            hasMore.value = morePagesFollow({ page: asked, pageSize: options.pageSize, rows: rows.length, total })
            phase.value = 'done'
          }),
        failure: () =>
          answer(() => {
            phase.value = 'failed'
            if (options.tellFailure) loads.fail()
          }),
      }
      let returned: Promise<T[] | null> | void
      try {
        returned = load(asked, req)
      } catch {
        req.failure()
        return
      }
      if (returned)
        returned.then(
          (rows) => (rows ? req.success(rows) : req.failure()),
          () => req.failure(),
        )
    })
  }

  /** Starts again from page 1; `keepRows` leaves the rows shown until page 1 replaces them. */
  function reset(opts: { keepRows?: boolean } = {}): Promise<void> {
    if (!opts.keepRows) items.value = []
    page.value = 0
    hasMore.value = true
    return request(1)
  }

  /** Asks for the page after the last one that arrived, unless one is pending or none follows. */
  function next(): Promise<void> {
    if (pending || !hasMore.value) return Promise.resolve()
    return request(page.value + 1)
  }

  return { items, page, phase, hasMore, reset, next }
}
