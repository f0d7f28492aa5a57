import type { Plugin } from 'vite'
import { pagePreloads, type ChunkInfo } from './start-chunks.ts'

// The chunks that are not part of the start are fetched and run ahead, once the page that links to
// them has painted; V8 would still compile each of their functions at its first call, inside the tap
// that opens the page. This comment asks it to compile them all when the chunk is loaded instead.
export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n'

/**
 * The chunks that get the hint: all but those of the start (the entry's and the entry page's),
 * which compile only what they run.
 */
export function hintedChunks(bundle: Record<string, ChunkInfo>, entryPageFile: string): string[] {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
  const byName = new Map(chunks.map((c) => [c.fileName, c]))
  const start = new Set(pagePreloads(bundle, entryPageFile).js)
  const walk = (c: ChunkInfo | undefined) => {
    if (!c || start.has(c.fileName)) return
    start.add(c.fileName)
    for (const name of c.imports ?? []) walk(byName.get(name))
  }
  walk(chunks.find((c) => c.isEntry))
  return chunks.map((c) => c.fileName).filter((f) => !start.has(f))
}

/** A source map's mappings for code that got `lines` more lines at its top: each `;` is one line. */
export function shiftMappings(mappings: string, lines: number): string {
  return ';'.repeat(lines) + mappings
}

type Emitted = ChunkInfo & { code?: string; map?: { mappings: string } | null; source?: string | Uint8Array }

export function compileHints(entryPageFile: string): Plugin {
  const lines = EAGER_COMPILE.split('\n').length - 1
  return {
    name: 'brivola:compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const files = bundle as unknown as Record<string, Emitted>
      for (const file of hintedChunks(files, entryPageFile)) {
        const chunk = files[file]
        if (!chunk) continue
        chunk.code = EAGER_COMPILE + chunk.code
        // the maps are made by now: without this, every line they name is one too high
        if (chunk.map) chunk.map.mappings = shiftMappings(chunk.map.mappings, lines)
        const written = files[`${file}.map`]
        if (written?.type === 'asset' && written.source !== undefined) {
          const map = JSON.parse(
            typeof written.source === 'string' ? written.source : new TextDecoder().decode(written.source),
          )
          map.mappings = shiftMappings(map.mappings, lines)
          written.source = JSON.stringify(map)
        }
      }
    },
  }
}
