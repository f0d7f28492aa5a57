// /api/default/*: the store-listing check and the home banner.
import { defineState } from '../state'
import { ok } from '../respond'
import { route } from '../route'
import { ALT_ORIGIN, DEFAULT_ORIGIN } from '../origins'
import { BANNERS } from '../fixtures/textbooks'

/** What each origin answers as `isup`; a test sets 0 or "1" on the other server. */
export const listing = defineState(() => ({
  isup: { [DEFAULT_ORIGIN]: 1, [ALT_ORIGIN]: 1 } as Record<string, unknown>,
}))

export const defaultHandlers = [
  ...route('get', '/api/default/isPutontheshelf', ({ origin }) => ok({ isup: listing.isup[origin] ?? 0 })),
  ...route('get', '/api/default/getslideimgModel', () => ok(BANNERS)),
]
