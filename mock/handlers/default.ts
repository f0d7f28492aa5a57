// /api/default/*: the store-listing check, the home banner and the neighbours of a section.
import { defineState } from '../state'
import { ok } from '../respond'
import { route } from '../route'
import { ALT_ORIGIN, DEFAULT_ORIGIN } from '../origins'
import { BANNERS } from '../fixtures/textbooks'
import { sectionOf } from './practice'

/** What each origin answers as `isup`; a test sets 0 or "1" on the other server. */
export const listing = defineState(() => ({
  isup: { [DEFAULT_ORIGIN]: 1, [ALT_ORIGIN]: 1 } as Record<string, unknown>,
}))

export const defaultHandlers = [
  ...route('get', '/api/default/isPutontheshelf', ({ origin }) => ok({ isup: listing.isup[origin] ?? 0 })),
  ...route('get', '/api/default/getslideimgModel', () => ok(BANNERS)),
  // The neighbours of a section in its textbook: 0 at either end.
  ...route('get', '/api/default/getcatalogueId', ({ query }) => {
    const section = sectionOf(query.catalogueid)
    if (!section || String(section.textbookid) !== query.textbookid) return ok({ catalogueId: 0, catalogdownid: 0 })
    return ok({ catalogueId: section.catalogueId, catalogdownid: section.catalogdownid })
  }),
]
