import type { Plugin } from 'vite'

// What a cold start fetches: the entry with the entry page (one chunk, one style sheet), and, for an
// address that names another page, the chunks that page will wait for, fetched with them.

export interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
  moduleIds?: string[]
  imports?: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/** The files a module's chunk needs beyond the entry's own static graph: its JS and its CSS. */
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

export function deepLinkPreloads(deepLink: DeepLink): Plugin {
  return {
    name: 'brivola:deep-link-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const deep = deepLinkFiles(ctx.bundle as unknown as Record<string, ChunkInfo>, deepLink.modules)
        if (!deep.length) return
        return [
          {
            tag: 'script',
            children: deepLinkScript(
              deep.map((file) => `./${file}`),
              deepLink.route,
            ),
            injectTo: 'head' as const,
          },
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

/**
 * One chunk for a cold start: the entry's own code with the entry page, which it imports statically,
 * and one style sheet. The phone then fetches a handful of files at once instead of a dozen small
 * ones, most of them behind others on the few connections a browser opens to one host, and the entry
 * page opens without a further fetch; the pages opened later find the parts they share with it loaded.
 */
export function startChunks(entryFile: string) {
  let closure: Set<string> | null = null
  return [
    {
      debugName: 'start',
      name: (id: string, graph: ModuleGraph) => ((closure ??= staticClosure(graph, entryFile)).has(id) ? 'start' : null),
      // the closure is whole already; a module's imports outside it stay where they are
      includeDependenciesRecursively: false,
    },
  ]
}
