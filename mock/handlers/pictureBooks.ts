// Picture books: their chapter lists (other books' lists are answered by the e-book handlers),
// each chapter's pages, and the place each pupil left a book, which the next opening starts from.
import { http, type HttpHandler } from 'msw'
import { defineState } from '../state'
import { recordCall } from '../calls'
import { faultAnswer } from '../faults'
import { ok } from '../respond'
import { route } from '../route'
import { API_ORIGINS } from '../origins'
import { pictureChapters } from '../fixtures/pictureBooks'

export const pictureBookState = defineState('picture-books', () => ({
  /** "userid:ebookid" → the chapter and page saved last. */
  places: {} as Record<string, { catalogueid: number; picid: number }>,
}))

/** A GET this file answers only for picture books; anything else goes on to the next handler. */
function pictureBookRoute(path: string, answer: (query: Record<string, string>) => Response): HttpHandler[] {
  return API_ORIGINS.map((origin) =>
    http.get(origin + path, async ({ request }) => {
      const ebookid = Number(new URL(request.url).searchParams.get('ebookid'))
      if (!(ebookid in pictureChapters)) return undefined
      const call = await recordCall(request)
      return (await faultAnswer(call.origin, call.path)) ?? answer(call.query)
    }),
  )
}

export const pictureBookHandlers = [
  ...pictureBookRoute('/api/ebook/getebookcatalogue', (query) => {
    const place = pictureBookState.places[`${query.userid}:${query.ebookid}`]
    return ok({
      content: (pictureChapters[Number(query.ebookid)] ?? []).map(({ id, cataloguename, catalogueaudio }) => ({
        id,
        cataloguename,
        catalogueaudio,
      })),
      ebookcatalogueid: place?.catalogueid ?? 0,
    })
  }),
  ...route('get', '/api/ebook/getebookcataloguepicturebookInfo', ({ query }) => {
    for (const chapters of Object.values(pictureChapters)) {
      const hit = chapters.find((c) => String(c.id) === query.id)
      if (hit) return ok({ button: null, chaptercontentList: hit.pages })
    }
    return ok(null)
  }),
  ...route('get', '/api/ebook/AddMyebookcataloguePicBox', ({ query }) => {
    pictureBookState.places[`${query.userid}:${query.ebookid}`] = {
      catalogueid: Number(query.catalogueid),
      picid: Number(query.picid),
    }
    return ok(null)
  }),
]
