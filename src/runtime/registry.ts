// Each route is the file src/pages/<route>.vue, loaded lazily as its own chunk.
import type { Component } from 'vue'
import PlaceholderPage from './components/PlaceholderPage.vue'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue'])

const loaders = new Map<string, Loader>()
for (const [file, loader] of Object.entries(files)) {
  loaders.set(file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader)
}

const loaded = new Map<string, Component>()

export function hasPageFile(route: string): boolean {
  return loaders.has(route)
}

/** The page's component; a route whose page is not built yet gets the shared placeholder. */
export async function loadPage(route: string): Promise<Component> {
  const hit = loaded.get(route)
  if (hit) return hit
  const loader = loaders.get(route)
  const component = loader ? (await loader()).default : PlaceholderPage
  loaded.set(route, component)
  return component
}

export function isPageLoaded(route: string): boolean {
  return loaded.has(route)
}

/** Tests register pages of their own. */
export function registerPage(route: string, component: Component): void {
  loaded.set(route, component)
}

export function unregisterPage(route: string): void {
  loaded.delete(route)
}
