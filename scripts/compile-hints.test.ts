import { describe, expect, it } from 'vitest'
import { hintedChunks } from './compile-hints'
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
    expect(hintedChunks(bundle, '/src/pages/home.vue')).toEqual(['lesson.js', 'video.js'])
  })
})
