import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

// The tab bar's pictures come with the start, drawn from their SVG sources as data addresses: the bar
// draws them offline (a selected picture is first wanted at a tap, maybe with the network gone), and
// the start fetches none of them.

export const TAB_ICONS = 'virtual:tab-icons'
const RESOLVED = '\0' + TAB_ICONS

/** An SVG source as a data address, on one line. */
export function svgDataUri(source: string): string {
  const svg = source.slice(source.indexOf('<svg')).replace(/>\s+</g, '><').trim()
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/** The source of an app picture ("static/tabbar/home.png"): its SVG under `artDir`. */
export function artSource(artDir: string, picture: string): string {
  return `${artDir}/${picture.replace(/\.\w+$/, '.svg')}`
}

/** `virtual:tab-icons`: each tab bar picture's app path → its picture as a data address. */
export function tabIcons(artDir: string, pictures: readonly string[]): Plugin {
  return {
    name: 'brivola:tab-icons',
    resolveId(id) {
      return id === TAB_ICONS ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      const table: Record<string, string> = {}
      for (const picture of pictures) {
        const file = artSource(artDir, picture)
        this.addWatchFile(file)
        table[picture] = svgDataUri(readFileSync(file, 'utf8'))
      }
      return `export const tabIcons = ${JSON.stringify(table)}`
    },
  }
}
