// Pages fetched ahead: switched on at start; the work itself is a chunk of its own (prefetchLinks.ts),
// loaded once a page has opened.
import { currentRuntime } from './runtime'
import { afterNextPaint } from './firstRender'

/** The app turns it on at start; tests that mount pages leave it off. */
export function enablePrefetch(on: boolean): void {
  currentRuntime().prefetch = on
}

/** Called once a page is open. */
export function pageOpened(route: string): void {
  if (!currentRuntime().prefetch) return
  // fetched once the page is on screen: nothing of it runs before the paint; a failed fetch
  // (offline) leaves the pages to load when they are opened
  void afterNextPaint()
    .then(() => import('./prefetchLinks'))
    .then((m) => m.prefetchLinks(route))
    .catch(() => {})
}
