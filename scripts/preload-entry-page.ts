import type { Plugin } from 'vite'

// The entry page's chunks are fetched with the entry instead of after it has run: one round trip
// less before the first page paints.

export interface ChunkInfo {
  type: 'chunk' | 'asset'
  fileName: string
  isEntry?: boolean
  facadeModuleId?: string | null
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
  const needed = graph(chunks.find((c) => c.facadeModuleId === pageFile)).filter((c) => !inEntry.has(c.fileName))
  return {
    js: needed.map((c) => c.fileName),
    css: [...new Set(needed.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]))],
  }
}

export function preloadEntryPage(pageFile: string): Plugin {
  return {
    name: 'brivola:preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const { js, css } = pagePreloads(ctx.bundle as unknown as Record<string, ChunkInfo>, pageFile)
        return [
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
