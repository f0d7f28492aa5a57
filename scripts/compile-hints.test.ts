/*
 * Checks which chunks of a build get the eager-compile hint, and that adding it keeps source maps
 * in step. The first group gives hintedChunks a small hand-made bundle and compares file names.
 * The second runs the plugin's generateBundle hook on chunks with code and maps, then reads the
 * same objects back, because the hook changes the bundle in place.
 */
import { describe, expect, it } from 'vitest'
import { compileHints, EAGER_COMPILE, hintedChunks } from './compile-hints'
import type { ChunkInfo } from './start-chunks'

const chunk = (fileName: string, extra: Partial<ChunkInfo> = {}): ChunkInfo => ({
  type: 'chunk',
  fileName,
  imports: [],
  ...extra,
})

const bundle: Record<string, ChunkInfo> = {
  'index.js': chunk('index.js', { isEntry: true, imports: ['vue.js'] }),
  'vue.js': chunk('vue.js'),
  'home.js': chunk('home.js', { facadeModuleId: '/src/pages/home.vue', imports: ['vue.js', 'card.js'] }),
  'card.js': chunk('card.js'),
  'lesson.js': chunk('lesson.js', { facadeModuleId: '/src/pages/lesson.vue', imports: ['card.js', 'video.js'] }),
  'video.js': chunk('video.js'),
  'home.css': { type: 'asset', fileName: 'home.css' },
}

describe('chunks compiled eagerly', () => {
  it('are the chunks loaded ahead: neither the start’s own nor the entry page’s, and no asset', () => {
    // The entry brings index.js and vue.js, the home page home.js and card.js. lesson.js also
    // imports card.js, but that already belongs to the start, so lesson.js and video.js remain.
    expect(hintedChunks(bundle, '/src/pages/home.vue')).toEqual(['lesson.js', 'video.js'])
  })
})

describe('source maps of hinted chunks', () => {
  it('name the same lines after the hint line is put on top, in the chunk and in the written map', () => {
    const files: Record<string, unknown> = {
      'index.js': { ...chunk('index.js', { isEntry: true }), code: 'start()', map: { mappings: 'AAAA' } },
      'lesson.js': { ...chunk('lesson.js'), code: 'a()\nb()', map: { mappings: 'AAAA;AACA' } },
      'lesson.js.map': { type: 'asset', fileName: 'lesson.js.map', source: '{"version":3,"mappings":"AAAA;AACA"}' },
    }
    const plugin = compileHints('/src/pages/home.vue')
    const hook = plugin.generateBundle as (this: unknown, options: unknown, bundle: unknown) => void
    // The hook is called directly with an empty context and empty options, since it reads nothing
    // but the bundle.
    hook.call({}, {}, files)
    const lesson = files['lesson.js'] as { code: string; map: { mappings: string } }
    expect(lesson.code).toBe(EAGER_COMPILE + 'a()\nb()')
    // The hint ends in one newline and so adds one line, which is one semicolon in front of the
    // mappings.
    expect(lesson.map.mappings).toBe(';AAAA;AACA')
    expect(JSON.parse((files['lesson.js.map'] as { source: string }).source).mappings).toBe(';AAAA;AACA')
    // the start's chunks get no hint and keep their maps
    expect(files['index.js']).toMatchObject({ code: 'start()', map: { mappings: 'AAAA' } })
  })
})
