// Each route is the file src/pages/<route>.vue, loaded lazily as its own chunk.
import type { Component } from 'vue'
import { currentRuntime } from './runtime'
import { appIdentity } from '@/pages'
import type { PageLoader } from './pageFiles'
import EntryPage from '../pages/index/indexNew.vue'

/**
 * The entry page (appIdentity.entryPage) is part of the start: its code comes in the entry's own file
 * and it opens without a further fetch, nor the table of every page.
 */
export const loadEntryPage: PageLoader = async () => ({ default: EntryPage })

/**
 * The table of every page (and the placeholder), loaded when a page other than the entry page is first
 * wanted. The module loader keeps it once loaded and fetches it again after a failed fetch (offline).
 */
export const pageTable = (): Promise<typeof import('./pageFiles')> => import('./pageFiles')

async function componentOf(route: string): Promise<Component> {
  if (route === appIdentity.entryPage) return (await loadEntryPage()).default
  const { pageLoaders, loadPlaceholder } = await pageTable()
  return (await (pageLoaders.get(route) ?? loadPlaceholder)()).default
}

/** The page's component; a route whose page is not built yet gets the shared placeholder. */
export async function loadPage(route: string): Promise<Component> {
  const pages = currentRuntime().pages
  const hit = pages.get(route)
  if (hit) return hit
  const component = await componentOf(route)
  pages.set(route, component)
  return component
}

export function isPageLoaded(route: string): boolean {
  return currentRuntime().pages.has(route)
}

/** Tests register pages of their own, for the runtime of the test. */
export function registerPage(route: string, component: Component): void {
  currentRuntime().pages.set(route, component)
}
