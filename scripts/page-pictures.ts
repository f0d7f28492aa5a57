import { readFile, readdir } from 'node:fs/promises'
import { relative } from 'node:path'
import type { Plugin } from 'vite'

// A page's own pictures (the app's "static/..." files its template and code name, with those
// of the components it imports) are fetched ahead with its code, so that its first open does not wait
// for them behind its answer. Pictures named by back-end answers are not known before the answer.

export const PAGE_PICTURES = 'virtual:page-pictures'
const RESOLVED = '\0' + PAGE_PICTURES

// a quoted path into the app's own picture folders, as written: the page's <img> resolves it the same way
const PICTURE = /(?<=['"`])\/?(?:static|components)\/[\w@./-]+?\.(?:png|jpe?g|gif|svg|webp)(?=['"`])/g
const IMPORT = /(?:\bfrom\s*|\bimport\s*)['"]([^'"]+)['"]/g

/** The app pictures a source file names, in order of first mention. */
export function picturesIn(source: string): string[] {
  return [...new Set(source.match(PICTURE) ?? [])]
}

/** The modules a source file imports statically (`import x from`, `import '…'`, `export … from`). */
export function importsIn(source: string): string[] {
  // the one group takes part in every match
  return [...new Set([...source.matchAll(IMPORT)].map((m) => m[1]!))]
}

export interface SourceTree {
  read(file: string): Promise<string>
  /** The file an import names, or null when it is not one of the app's own sources. */
  resolve(spec: string, importer: string): Promise<string | null>
}

/** Each page's pictures: its own and those of every app source it imports, directly or not. */
export async function collectPictures(pages: Record<string, string>, tree: SourceTree): Promise<Record<string, string[]>> {
  const ofFile = new Map<string, Promise<{ pictures: string[]; imports: string[] }>>()
  const scan = (file: string) => {
    let hit = ofFile.get(file)
    if (!hit) {
      hit = tree.read(file).then(async (source) => {
        const resolved = await Promise.all(importsIn(source).map((spec) => tree.resolve(spec, file)))
        return { pictures: picturesIn(source), imports: resolved.filter((f): f is string => f !== null) }
      })
      ofFile.set(file, hit)
    }
    return hit
  }
  const table: Record<string, string[]> = {}
  for (const [route, file] of Object.entries(pages)) {
    const seen = new Set<string>()
    const pictures = new Set<string>()
    const walk = async (f: string): Promise<void> => {
      if (seen.has(f)) return
      seen.add(f)
      const { pictures: own, imports } = await scan(f)
      for (const p of own) pictures.add(p)
      for (const next of imports) await walk(next)
    }
    await walk(file)
    if (pictures.size) table[route] = [...pictures]
  }
  return table
}

/**
 * Whether a file's pictures are a page's: the app's own sources, but not its configuration, whose tab
 * bar and launch pictures are the shell's.
 */
export function pageSource(srcDir: string): (file: string) => boolean {
  const config = `${srcDir}/common/config/`
  return (file) =>
    /\.(vue|ts)$/.test(file) &&
    !relative(srcDir, file).startsWith('..') &&
    file !== `${srcDir}/pages.ts` &&
    !file.startsWith(config)
}

/** `virtual:page-pictures`: the table for every page under src/pages (its files are routes). */
export function pagePictures(srcDir: string): Plugin {
  const pagesDir = `${srcDir}/pages/`
  const ownSource = pageSource(srcDir)
  return {
    name: 'brivola:page-pictures',
    resolveId(id) {
      return id === PAGE_PICTURES ? RESOLVED : null
    },
    async load(id) {
      if (id !== RESOLVED) return null
      const files = (await readdir(pagesDir, { recursive: true })).filter((f) => f.endsWith('.vue'))
      const pages = Object.fromEntries(
        files.sort().map((f) => [`pages/${f.replace(/\.vue$/, '')}`, `${pagesDir}${f}`]),
      )
      const table = await collectPictures(pages, {
        read: (file) => readFile(file, 'utf8'),
        resolve: async (spec, importer) => {
          const hit = await this.resolve(spec, importer)
          const file = hit?.id.split('?')[0]
          return file && !hit?.external && ownSource(file) ? file : null
        },
      })
      for (const file of Object.values(pages)) this.addWatchFile(file)
      return `export const pagePictures = ${JSON.stringify(table)}`
    },
  }
}
