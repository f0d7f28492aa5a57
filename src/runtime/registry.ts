// Each route is the file src/pages/<route>.vue, loaded lazily as its own chunk.
import type { Component } from 'vue'
import PlaceholderPage from './components/PlaceholderPage.vue'
import { currentRuntime } from './runtime'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue'])

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(files)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader)
}

export function hasPageFile(route: string): boolean {
  return loaders.has(route)
}

/** The page's component; a route whose page is not built yet gets the shared placeholder. */
export async function loadPage(route: string): Promise<Component> {
  const pages = currentRuntime().pages
  const hit = pages.get(route)
  if (hit) return hit
  const loader = loaders.get(route)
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
