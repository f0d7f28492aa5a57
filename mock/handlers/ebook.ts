// /api/ebook/*: book types and lists, the shelf and reading records of each pupil, chapter lists
// and chapter texts. State is per userid and read back by tests.
import { defineState } from '../state'
import { ok } from '../respond'
import { route } from '../route'
import { books, bookTypes, chapters, recordsAtStart, shelvesAtStart, type BookFixture } from '../fixtures/ebook'

/**
 * Records are keyed "userid:ebookid", shelves by userid alone. The fixtures are cloned because
 * AddMyebook pushes into a shelf array in place, which would otherwise change the starting data
 * itself.
 */
export const ebookState = defineState('ebooks', () => ({
  shelves: structuredClone(shelvesAtStart) as Record<string, number[]>,
  records: structuredClone(recordsAtStart) as Record<string, { catalogueid: number; palyseconds: number }>,
  types: structuredClone(bookTypes),
}))

/**
 * A body that is not JSON, or is JSON null or a bare value, comes back as an empty object, so
 * callers can read fields without checks.
 */
async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const value: unknown = await request.json()
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Merges a fixture book with one pupil's state. `types` is dropped from the answer, and the two
 * progress fields are present only once a record was saved, so a book not yet read lacks them
 * instead of showing 0.
 */
function record(book: BookFixture, userid: string) {
  const shelf = ebookState.shelves[userid] ?? []
  const saved = ebookState.records[`${userid}:${book.id}`]
  const { types: _types, ...rest } = book
  return {
    ...rest,
    ismybook: shelf.includes(book.id) ? 1 : 0,
    ...(saved ? { ebookcatalogueid: saved.catalogueid, palyseconds: saved.palyseconds } : {}),
  }
}

export const ebookHandlers = [
  ...route('get', '/api/ebook/getebooktypelist', () => ok(ebookState.types)),
  ...route('post', '/api/ebook/getebooklist', async ({ request }) => {
    // A missing `type` becomes NaN and matches no book, which gives an empty list, not an error.
    const b = await body(request)
    const userid = String(b.userid ?? '')
    return ok(books.filter((book) => book.types.includes(Number(b.type))).map((book) => record(book, userid)))
  }),
  ...route('post', '/api/ebook/getMyebooklist', async ({ request }) => {
    const userid = String((await body(request)).userid ?? '')
    const shelf = ebookState.shelves[userid] ?? []
    return ok(books.filter((book) => shelf.includes(book.id)).map((book) => record(book, userid)))
  }),
  ...route('get', '/api/ebook/AddMyebook', ({ query }) => {
    const userid = query.userid ?? ''
    // `??=` puts the new array into the state, so the push below is kept; the `?? []` used by the
    // reading routes is only a throwaway default.
    const shelf = (ebookState.shelves[userid] ??= [])
    const id = Number(query.ebookid)
    // Adding the same book twice leaves one entry.
    if (!shelf.includes(id)) shelf.push(id)
    return ok(null)
  }),
  ...route('get', '/api/ebook/ismyebook', ({ query }) =>
    ok({ myebook: (ebookState.shelves[query.userid ?? ''] ?? []).includes(Number(query.ebookid)) }),
  ),
  ...route('get', '/api/ebook/getebookcatalogue', ({ query }) => {
    const list = chapters[Number(query.ebookid)]
    if (!list) return ok(null)
    const saved = ebookState.records[`${query.userid ?? ''}:${query.ebookid}`]
    return ok({
      content: list.map(({ id, cataloguename, catalogueaudio }) => ({ id, cataloguename, catalogueaudio })),
      ebookcatalogueid: saved?.catalogueid ?? 0,
    })
  }),
  ...route('get', '/api/ebook/getebookcatalogueInfo', ({ query }) => {
    // The query names a chapter but not its book, so all books are searched and the first match
    // wins; chapter ids must therefore be unique across books.
    for (const list of Object.values(chapters)) {
      const hit = list.find((c) => c.id === Number(query.id))
      if (hit) return ok({ textcontent: hit.textcontent, catalogueaudio: hit.catalogueaudio })
    }
    return ok(null)
  }),
  ...route('get', '/api/ebook/AddMyebookcatalogue', ({ query }) => {
    // Each report replaces the previous one for this pupil and book. The key must stay in the form
    // that `record` and getebookcatalogue read.
    ebookState.records[`${query.userid ?? ''}:${query.ebookid}`] = {
      catalogueid: Number(query.catalogueid),
      palyseconds: Number(query.palyseconds),
    }
    return ok(null)
  }),
]
