// Each route is the file src/pages/<route>.vue, loaded lazily as its own chunk.
import type { Component } from 'vue'
import PlaceholderPage from './components/PlaceholderPage.vue'
import { currentRuntime } from './runtime'
import { appIdentity } from '@/pages'
import type { PageLoader } from './pageFiles'

/** The entry page's own loader (appIdentity.entryPage): the first paint waits for no table of every page. */
export const loadEntryPage: PageLoader = () => import('../pages/index/indexNew.vue')

let table: Promise<Map<string, PageLoader>> | null = null

/** The table of every page, loaded when a page other than the entry page is first wanted. */
export function pageLoaders(): Promise<Map<string, PageLoader>> {
  table ??= import('./pageFiles').then(
    (m) => m.pageLoaders,
    (err: unknown) => {
      // a failed fetch (offline) is tried again at the next page
      table = null
      throw err
    },
  )
  return table
}

async function loaderOf(route: string): Promise<PageLoader | undefined> {
  if (route === appIdentity.entryPage) return loadEntryPage
  return (await pageLoaders()).get(route)
}

/** The page's component; a route whose page is not built yet gets the shared placeholder. */
export async function loadPage(route: string): Promise<Component> {
  const pages = currentRuntime().pages
  const hit = pages.get(route)
  if (hit) return hit
  const loader = await loaderOf(route)
  const component = loader ? (await loader()).default : PlaceholderPage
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
