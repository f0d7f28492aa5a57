/*
 * Checks which files `pagePreloads` picks for a page, using a small hand-made bundle. The expected
 * lists also fix the order, which follows a depth-first walk of the imports.
 */
import { describe, expect, it } from 'vitest'
import { pagePreloads, type ChunkInfo } from './preload-entry-page'

const chunk = (fileName: string, extra: Partial<ChunkInfo> = {}): ChunkInfo => ({
  type: 'chunk',
  fileName,
  imports: [],
  ...extra,
})
const css = (...files: string[]) => ({ importedCss: new Set(files) })

/**
 * `card.js` and `list.js` import each other, so the walk must stop at chunks already seen. Both
 * list `card.css`, which may come out just once, and `vue.js` belongs to the entry, so it is left
 * out.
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

describe('the entry page’s preloads', () => {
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
    // For `other.vue`, `list.js` is reached before `card.js`, yet `card.css` leads because
    // `list.js` names it first.
    expect(pagePreloads(bundle, page)).toEqual({ js, css: styles })
  })
})
