import type { Plugin } from 'vite'

// The entry page's chunks are fetched with the entry instead of after it has run: one round trip
// less before the first page paints.

export interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files the page's chunk needs beyond the entry's own static graph: its JS and its CSS. */
export function pagePreloads(bundle: Record<string, ChunkInfo>, pageFile: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const graph = (start: ChunkInfo | undefined): ChunkInfo[] => {
    const seen = new Map<string, ChunkInfo>()
    const walk = (c: ChunkInfo | undefined) => {
      if (!c || seen.has(c.fileName)) return
      seen.set(c.fileName, c)
      for (const name of c.imports ?? []) walk(byName.get(name))
    }
    walk(start)
    return [...seen.values()]
  }
  const inEntry = new Set(graph(chunks.find((c) => c.isEntry)).map((c) => c.fileName))
  const page = chunks.find((c) => c.facadeModuleId === pageFile || c.moduleIds?.includes(pageFile))
  const needed = graph(page).filter((c) => !inEntry.has(c.fileName))
  return {
    js: needed.map((c) => c.fileName),
    css: [...new Set(needed.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))],
  }
}

/**
 * A page other than the entry page opened by its address (a reload, a link) waits for chunks that
 * the entry page loads only after its first paint: the table of every page and the later platform
 * facilities. This script, run as the document is parsed, fetches them with the start for such an
 * address alone.
 */
export function deepLinkScript(files: string[], entryRoute: string): string {
  return (
    '(function(){var r=location.hash.replace(/^#\\/?/,"").split("?")[0];' +
    `if(!r||r===${JSON.stringify(entryRoute)})return;` +
    `${JSON.stringify(files)}.forEach(function(f){var l=document.createElement("link");` +
    'l.rel="modulepreload";l.crossOrigin="";l.href=f;document.head.appendChild(l)})})()'
  )
}

/** The chunks of those modules beyond the entry's own, each once. */
export function deepLinkFiles(bundle: Record<string, ChunkInfo>, modules: string[]): string[] {
  return [...new Set(modules.flatMap((m) => pagePreloads(bundle, m).js))]
}

export interface DeepLink {
  /** The entry page's route: its address needs none of them. */
  route: string
  /** The modules such a page waits for; each with the chunks it imports beyond the entry's. */
  modules: string[]
}

export function preloadEntryPage(pageFile: string, deepLink?: DeepLink): Plugin {
  return {
    name: 'brivola:preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const bundle = ctx.bundle as unknown as Record<string, ChunkInfo>
        const { js, css } = pagePreloads(bundle, pageFile)
        const deep = deepLink ? deepLinkFiles(bundle, deepLink.modules) : []
        return [
          ...(deep.length
            ? [
                {
                  tag: 'script',
                  children: deepLinkScript(
                    deep.map((file) => `./${file}`),
                    deepLink!.route,
                  ),
                  injectTo: 'head' as const,
                },
              ]
            : []),
          ...js.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
            injectTo: 'head' as const,
          })),
          // fetched now, applied when the page's chunk loads, so the launch screen is not held up
          ...css.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

/** What the chunk grouping sees of a module: its static imports. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/** Every module `start` imports statically, itself included. */
export function staticClosure(graph: ModuleGraph, start: string): Set<string> {
  const seen = new Set<string>()
  const todo = [start]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
  }
  return seen
}

export type StartChunk = 'start' | 'entry-page'

/**
 * Two chunks for a cold start: the entry's own code, and the entry page with everything it needs
 * beyond it (each with one style sheet). The phone then fetches a handful of files at once instead
 * of a dozen small ones, most of them behind others on the few connections a browser opens to one
 * host; the pages opened later find the parts they share with the entry page loaded.
 */
export function startChunks(entryFile: string, pageFile: string) {
  let closures: { entry: Set<string>; page: Set<string> } | null = null
  const chunkOf = (id: string, graph: ModuleGraph): StartChunk | null => {
    closures ??= { entry: staticClosure(graph, entryFile), page: staticClosure(graph, pageFile) }
    if (closures.entry.has(id)) return 'start'
    return closures.page.has(id) ? 'entry-page' : null
  }
  return (['start', 'entry-page'] as const).map((chunk) => ({
    debugName: chunk,
    name: (id: string, graph: ModuleGraph) => (chunkOf(id, graph) === chunk ? chunk : null),
    // the closures are whole already; a module's imports outside them stay where they are
    includeDependenciesRecursively: false,
  }))
}
