// Every page file by route, each loader with the files its page needs: a table of its own,
// which the start does not carry (the entry page has its own loader in the registry).
import type { Component } from 'vue'

export type PageLoader = () => Promise<{ default: Component }>

/** Stands in for a route whose page is not built yet. */
export const loadPlaceholder: PageLoader = () => import('./components/PlaceholderPage.vue')

const files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue'])

export const pageLoaders = new Map<string, PageLoader>(
  Object.entries(files).map(([file, loader]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), loader]),
)
