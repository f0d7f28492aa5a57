// Once a page has painted and the network has gone quiet, the code of the pages it can open is
// fetched, one page per idle moment, with the app pictures each shows, so that their first open
// costs about what a second one does.
import { pageLinks, subWindows } from '@/pages'
import { platform } from '@/platform'
import { whenNetworkQuiet } from '@/platform/http'
import { isPageLoaded, loadPage } from './registry'
import { currentRuntime } from './runtime'
import { afterNextPaint } from './firstRender'

export interface PrefetchTiming {
  painted(): Promise<void>
  quiet(): Promise<void>
  idle(): Promise<void>
  /** Worth fetching ahead: online, and not on a 2G link the pupil pays for by the byte. */
  worthIt(): Promise<boolean>
}

const browserTiming: PrefetchTiming = {
  // the frame after the one that shows the page
  painted: afterNextPaint,
  quiet: whenNetworkQuiet,
  idle: () =>
    new Promise((resolve) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 })
      else setTimeout(resolve, 50)
    }),
  worthIt: async () => {
    const { networkType } = await platform.network.getType()
    return networkType !== 'none' && networkType !== '2g'
  },
}

/** The pages `route` can open and their sub-windows, in order. */
export function prefetchTargets(route: string): string[] {
  const targets = pageLinks(route).flatMap((r) => [r, ...(subWindows[r] ?? []).map((s) => s.page)])
  return [...new Set(targets)]
}

export interface PageLoading {
  load(route: string): Promise<unknown>
  isLoaded(route: string): boolean
}

const registry: PageLoading = { load: loadPage, isLoaded: isPageLoaded }

export interface PictureLoading {
  /** The app pictures the page and its components name (a table the build makes). */
  of(route: string): Promise<readonly string[]>
  /** Fetches one picture into the browser's cache; settles when it has loaded or failed. */
  fetch(url: string): Promise<void>
}

const browserPictures: PictureLoading = {
  of: async (route) => (await import('virtual:page-pictures')).pagePictures[route] ?? [],
  fetch(url) {
    const kept = currentRuntime().pictures
    if (kept.has(url)) return Promise.resolve()
    const img = new Image()
    kept.set(url, img)
    return new Promise((resolve) => {
      img.onload = () => resolve()
      // tried again when the page shows it
      img.onerror = () => {
        kept.delete(url)
        resolve()
      }
      img.src = url
    })
  },
}

export async function prefetchLinks(
  route: string,
  timing: PrefetchTiming = browserTiming,
  pages: PageLoading = registry,
  pictures: PictureLoading = browserPictures,
): Promise<void> {
  const targets = prefetchTargets(route)
  if (targets.length === 0) return
  await timing.painted()
  await timing.quiet()
  // offline, a failed fetch could stay in the browser's module map until a reload
  if (!(await timing.worthIt())) return
  for (const target of targets) {
    if (pages.isLoaded(target)) continue
    await timing.idle()
    // a failed fetch (offline) is tried again when the page is really opened
    await pages.load(target).catch(() => {})
    const urls = await pictures.of(target).catch(() => [])
    await Promise.all(urls.map((url) => pictures.fetch(url).catch(() => {})))
  }
}
