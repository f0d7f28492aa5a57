/*
 * Checks which chunks and style sheets a module adds to the entry's, the inline script that
 * preloads them for a deep address, and the grouping of modules into the start chunk. The chunk
 * cases share one hand-made bundle, and the grouping cases use a small import graph. The script
 * cases really run the generated code, so they need a DOM with window and document.
 */
import { describe, expect, it } from 'vitest'
import { deepLinkFiles, deepLinkScript, pagePreloads, startChunks, type ChunkInfo } from './start-chunks'

const chunk = (fileName: string, extra: Partial<ChunkInfo> = {}): ChunkInfo => ({
  type: 'chunk',
  fileName,
  imports: [],
  ...extra,
})
const css = (...files: string[]) => ({ importedCss: new Set(files) })

/**
 * The entry's graph is index.js and vue.js, so vue.js must drop out of each page's result. card.js
 * and list.js import each other, which would loop forever without a record of visited chunks, and
 * both carry card.css, which must come out once. The home.css asset is there to be filtered out by
 * type.
 */
const bundle: Record<string, ChunkInfo> = {
  'index.js': chunk('index.js', { isEntry: true, imports: ['vue.js'] }),
  'vue.js': chunk('vue.js'),
  'home.js': chunk('home.js', {
    facadeModuleId: '/src/pages/home.vue',
    imports: ['vue.js', 'card.js'],
    viteMetadata: css('home.css'),
  }),
  'card.js': chunk('card.js', { imports: ['list.js'], viteMetadata: css('card.css') }),
  'list.js': chunk('list.js', { imports: ['card.js'], viteMetadata: css('card.css', 'list.css') }),
  'other.js': chunk('other.js', { facadeModuleId: '/src/pages/other.vue', imports: ['list.js'] }),
  'home.css': { type: 'asset', fileName: 'home.css' },
}

describe('the chunks a module needs beyond the entry’s', () => {
  it.each([
    [
      'its chunk and what it imports, not the entry’s own, each once',
      '/src/pages/home.vue',
      ['home.js', 'card.js', 'list.js'],
      ['home.css', 'card.css', 'list.css'],
    ],
    ['a page with no chunk of its own', '/src/pages/none.vue', [], []],
    ['another page', '/src/pages/other.vue', ['other.js', 'list.js', 'card.js'], ['card.css', 'list.css']],
  ])('%s', (_name, page, js, styles) => {
    expect(pagePreloads(bundle, page)).toEqual({ js, css: styles })
  })
})

describe('a page opened by its address', () => {
  it('waits for the chunks of the modules named, beyond the entry’s own, each once', () => {
    // No chunk here has /src/card.ts as its facade or in its module list, so that name adds
    // nothing; card.js arrives through list.js.
    expect(deepLinkFiles(bundle, ['/src/pages/other.vue', '/src/card.ts'])).toEqual(['other.js', 'list.js', 'card.js'])
    expect(deepLinkFiles(bundle, [])).toEqual([])
  })

  it.each([
    ['no address', '', []],
    ['the entry page', '#/pages/index/indexNew', []],
    ['the entry page with a query', '#/pages/index/indexNew?from=x', []],
    ['another page', '#/pages/study/study_index?id=1101&bookId=101', ['./a.js', './b.js']],
    ['another page without the slash', '#pages/my/my', ['./a.js', './b.js']],
  ])('%s: %j fetches them with the start: %j', (_name, hash, fetched) => {
    // Sets the hash the script reads without loading a page. The head is emptied next, since links
    // added by an earlier case would otherwise be counted in this one.
    window.history.replaceState(null, '', '/' + hash)
    document.head.innerHTML = ''
    new Function(deepLinkScript(['./a.js', './b.js'], 'pages/index/indexNew'))()
    const links = [...document.head.querySelectorAll('link')]
    expect(links.map((l) => l.getAttribute('href'))).toEqual(fetched)
    for (const l of links) expect([l.rel, l.getAttribute('crossorigin')]).toEqual(['modulepreload', ''])
  })
})

describe('the start chunk', () => {
  // main → app → vue and the entry page; the page → card → vue, list; list → card (a cycle); other is lazy only
  const imports: Record<string, string[]> = {
    '/src/main.ts': ['/src/app.ts'],
    '/src/app.ts': ['vue', '/src/pages/home.vue'],
    '/src/pages/home.vue': ['/src/card.ts', 'vue'],
    '/src/card.ts': ['/src/list.ts', 'vue'],
    '/src/list.ts': ['/src/card.ts'],
    '/src/pages/other.vue': ['/src/list.ts', '/src/other-only.ts'],
  }
  const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) }

  it.each([
    ['/src/main.ts', 'start'],
    ['vue', 'start'],
    ['/src/pages/home.vue', 'start'],
    ['/src/list.ts', 'start'],
    ['/src/pages/other.vue', null],
    ['/src/other-only.ts', null],
  ])('%s → %s', (id, chunk) => {
    // The import closure is computed at the first name call and then kept, so each case builds its
    // own groups. A module outside it gives null, which the filter drops, leaving an empty list.
    const groups = startChunks('/src/main.ts')
    expect(groups.map((g) => g.name(id, graph)).filter(Boolean)).toEqual(chunk ? [chunk] : [])
  })

  // The page is no chunk's facade here, so it is found through moduleIds. start.js is dropped
  // because the entry imports it, while runtime.js is reached only from the page's chunk and
  // stays.
  it('finds a module inside a chunk it shares', () => {
    const merged: Record<string, ChunkInfo> = {
      'index.js': chunk('index.js', { isEntry: true, imports: ['start.js'] }),
      'start.js': chunk('start.js'),
      'entry-page.js': chunk('entry-page.js', {
        moduleIds: ['/src/card.ts', '/src/pages/home.vue'],
        imports: ['start.js', 'runtime.js'],
        viteMetadata: css('entry-page.css'),
      }),
      'runtime.js': chunk('runtime.js'),
    }
    expect(pagePreloads(merged, '/src/pages/home.vue')).toEqual({
      js: ['entry-page.js', 'runtime.js'],
      css: ['entry-page.css'],
    })
  })
})
