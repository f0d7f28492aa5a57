/*
 * Drives the paged list with loaders that answer only when the test says so, which lets answers
 * come late, twice, out of order or not at all. One loader answers through a returned promise, the
 * other through the request object, so both reporting paths of the list are exercised. The last
 * block checks the page arithmetic on its own, without a list.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList, type PageRequest } from './usePagedList'
import { morePagesFollow, showsEndFooter } from './pagedRule'

/**
 * Keeps each promise's resolver beside its page number, so a test can settle the requests in any
 * order; null answers as a failed page.
 */
function deferredLoader() {
  const asked: { page: number; answer: (v: number[] | null) => void }[] = []
  const load = (page: number) => new Promise<number[] | null>((answer) => asked.push({ page, answer }))
  return { asked, load }
}

/** A loader that reports through its request, as the institution pages do; nothing is answered until the test says. */
function reportingLoader() {
  const asked: PageRequest<string>[] = []
  // `void` makes the loader return undefined, so the list has no promise to follow and waits for
  // success or failure on the request.
  return { asked, load: (_: number, request: PageRequest<string>) => void asked.push(request) }
}

describe('usePagedList', () => {
  it('appends pages, ignores a reach while a page is pending, and asks again for a failed page', async () => {
    const { asked, load } = deferredLoader()
    const list = usePagedList(load)
    const first = list.reset()
    asked[0]!.answer([1, 2])
    await first
    const second = list.next()
    void list.next() // pending: ignored
    expect(asked.map((a) => a.page)).toEqual([1, 2])
    asked[1]!.answer(null)
    await second
    // The failed page 2 leaves `page` at 1 and ends the pending state, so the following `next`
    // computes 1 + 1 and asks for page 2 again.
    expect(list.page.value).toBe(1)
    const again = list.next()
    asked[2]!.answer([3])
    await again
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([1, 2, 3])
  })

  it('drops an answer of a generation before the latest reset', async () => {
    const { asked, load } = deferredLoader()
    const list = usePagedList(load)
    const old = list.reset()
    const fresh = list.reset()
    asked[1]!.answer([9])
    // The older request still resolves its own promise, so `Promise.all` settles, but its rows are
    // dropped because a later reset has taken over.
    asked[0]!.answer([1])
    await Promise.all([old, fresh])
    expect(list.items.value).toEqual([9])
  })

  it('page 1 replaces, page 2 appends; a pull-down keeps the rows until page 1 arrives; a filter reset empties them', () => {
    const { asked, load } = reportingLoader()
    const list = usePagedList(load, { pageSize: 2 })
    void list.reset()
    // A report is applied before `success` returns, so these tests need no await. With 2 rows per
    // page and a total of 5, 1 * 2 < 5 lets the next page be asked for.
    asked[0]!.success(['a', 'b'], 5)
    void list.next()
    asked[1]!.success(['c', 'd'], 5)
    expect(list.items.value).toEqual(['a', 'b', 'c', 'd'])
    void list.reset({ keepRows: true })
    expect([asked[2]!.page, list.items.value]).toEqual([1, ['a', 'b', 'c', 'd']])
    asked[2]!.success(['A', 'B'], 5)
    expect(list.items.value).toEqual(['A', 'B'])
    void list.reset()
    expect(list.items.value).toEqual([])
  })

  it('drops a late page 2 that arrives after a pull-down, and each request reports once', () => {
    const { asked, load } = reportingLoader()
    const list = usePagedList(load, { pageSize: 2 })
    void list.reset()
    asked[0]!.success(['a', 'b'], 9)
    void list.next()
    void list.reset({ keepRows: true })
    // The array is evaluated left to right: the new page 1 is taken, the old page 2 belongs to a
    // replaced generation, and the last call repeats a request that has already answered.
    const took = [asked[2]!.success(['A', 'B'], 9), asked[1]!.success(['old'], 9), asked[2]!.success(['again'], 9)]
    expect(list.items.value).toEqual(['A', 'B'])
    // the loader learns which answers counted
    expect(took).toEqual([true, false, false])
  })

  it('accepts a report made before the loader returns (answers from a table)', () => {
    // Here `success` runs inside the loader call itself. One row per page and a total of 1 give 1
    // * 1 < 1, which is false, so no page follows.
    const list = usePagedList<string>((page, request) => void request.success([`p${page}`], 1), { pageSize: 1 })
    void list.reset()
    expect([list.items.value, list.phase.value, list.hasMore.value]).toEqual([['p1'], 'done', false])
  })

  it('a load that never reports blocks the next page but not the next pull-down', () => {
    const { asked, load } = reportingLoader()
    const list = usePagedList(load, { pageSize: 2 })
    void list.reset()
    asked[0]!.success(['a', 'b'], 9)
    void list.next() // never answered, like a list call without a response
    void list.next()
    expect(asked).toHaveLength(2)
    // A reset does not look at the pending state, and its own answer clears it, so page 2 can be
    // asked for again.
    void list.reset({ keepRows: true })
    asked[2]!.success(['A', 'B'], 9)
    void list.next()
    expect(asked.map((r) => r.page)).toEqual([1, 2, 1, 2])
  })

  it('a failed page 1 keeps what was shown', () => {
    const { asked, load } = reportingLoader()
    const list = usePagedList(load, { pageSize: 2 })
    void list.reset()
    asked[0]!.success(['a'], 1)
    void list.reset({ keepRows: true })
    // A failure changes only the phase; the row is still there because `keepRows` did not empty
    // the list at the reset.
    asked[1]!.failure()
    expect([list.items.value, list.phase.value]).toEqual([['a'], 'failed'])
  })
})

describe('the more-pages rule', () => {
  // With a total, the rule compares page * pageSize with it: page 3 of 10 covers 30 of 25 rows, so
  // it is the last, though it held only 5.
  it.each([
    [{ page: 1, pageSize: 10, rows: 10, total: 25 }, true],
    [{ page: 3, pageSize: 10, rows: 5, total: 25 }, false],
    [{ page: 2, pageSize: 10, rows: 10, total: 20 }, false],
    [{ page: 1, pageSize: 10, rows: 0, total: 25 }, false], // an empty page ends even a wrong total
    [{ page: 4, pageSize: 10, rows: 10, total: 40 }, false], // canned repeats stop at the total
    [{ page: 1, rows: 3 }, true], // no total: until an empty page
  ])('%o → %s', (p, more) => {
    expect(morePagesFollow(p)).toBe(more)
  })

  it.each([
    [false, 10, 10, true],
    [false, 9, 10, false],
    [true, 30, 10, false],
  ])('end footer with more %s, %i rows, noMoreSize %i → %s', (hasMore, rows, noMoreSize, shows) => {
    expect(showsEndFooter({ hasMore, rows, noMoreSize })).toBe(shows)
  })
})
