/*
 * Checks how picture paths and static imports are read out of source text, and how a walk over
 * those imports gathers a table of pictures by route. The extractor cases pass strings straight
 * in. The walk runs over an in-memory tree whose read and resolve functions take the place of disk
 * and bundler. The last cases check which file paths may contribute pictures.
 */
import { describe, expect, it } from 'vitest'
import { collectPictures, importsIn, pageSource, picturesIn, type SourceTree } from './page-pictures.ts'

describe('the pictures a page names', () => {
  // The folder name must follow the opening quote, bar one optional slash, so group1 or a host in
  // front rules a path out. A joined path fails because no single quoted string runs from folder
  // to extension.
  it.each([
    ['a template attribute', '<img src="static/test/back.png" alt="" />', ['static/test/back.png']],
    ['code, each once, in order', `const A = 'static/a@2x.png'; const B = "static/b/c.jpg"; f('static/a@2x.png')`, ['static/a@2x.png', 'static/b/c.jpg']],
    ['every picture kind', `'static/x.gif' 'static/y.svg' 'static/z.webp' 'static/w.jpeg'`, ['static/x.gif', 'static/y.svg', 'static/z.webp', 'static/w.jpeg']],
    ['a path built at run time is not known', "'static/test/' + name + '.png'", []],
    ['other files under static are not pictures', "'static/audio/a.mp3'", []],
    ['a component’s own folder, whole', `src="components/show-model/static/query.png"`, ['components/show-model/static/query.png']],
    ['a path from the site’s root, as written', `icon: '/static/icon/nurse.png'`, ['/static/icon/nurse.png']],
    ['a file of the same name elsewhere is not the app’s', `'group1/static/a.png' 'https://cdn/static/b.png'`, []],
  ])('%s', (_name, source, expected) => {
    expect(picturesIn(source)).toEqual(expected)
  })

  it('reads the static imports, not the lazy ones', () => {
    // An import counts when a quote follows "from" or "import" with at most white space between;
    // the parenthesis in the lazy import breaks that.
    const source = `
      import A from './A.vue'
      import { b } from "@/common/b"
      import type { T } from '../types'
      import './side-effect'
      export { c } from './c'
      const Lazy = () => import('./Lazy.vue')`
    expect(importsIn(source)).toEqual(['./A.vue', '@/common/b', '../types', './side-effect', './c'])
  })
})

describe('the table of pages and their pictures', () => {
  const files: Record<string, string> = {
    '/src/pages/a.vue': `<img src="static/a.png"> import Row from '../components/Row.vue'; import { x } from '../common/x'`,
    '/src/pages/b.vue': `import Row from '../components/Row.vue'`,
    '/src/pages/bare.vue': `<div/>`,
    '/src/components/Row.vue': `<img src="static/row.png"> import Back from './Back.vue'`,
    // a cycle back to the row
    '/src/components/Back.vue': `'static/back.png' import Row from './Row.vue'`,
    '/src/common/x.ts': `export const x = 'static/x.png'`,
  }
  const tree: SourceTree = {
    read: async (file) => files[file]!,
    // From /src/pages/a.vue, ../common/x folds to /src/common/x, which is found only once .ts is
    // added.
    resolve: async (spec, importer) => {
      const dir = importer.slice(0, importer.lastIndexOf('/'))
      const parts = `${dir}/${spec}`.split('/')
      const out: string[] = []
      for (const p of parts) if (p === '..') out.pop(); else if (p !== '.') out.push(p)
      const file = out.join('/')
      return files[file] !== undefined ? file : files[`${file}.ts`] !== undefined ? `${file}.ts` : null
    },
  }

  it('gives each page its own pictures and those of everything it imports, leaving out pages without any', async () => {
    const table = await collectPictures(
      { 'pages/a': '/src/pages/a.vue', 'pages/b': '/src/pages/b.vue', 'pages/bare': '/src/pages/bare.vue' },
      tree,
    )
    // The order is depth first: a.vue itself, Row, Back, then x. Visited files are tracked per
    // page, so page b still gets the row's pictures after page a has walked it.
    expect(table).toEqual({
      'pages/a': ['static/a.png', 'static/row.png', 'static/back.png', 'static/x.png'],
      'pages/b': ['static/row.png', 'static/back.png'],
    })
  })

  it.each([
    ['/app/src/pages/a.vue', true],
    ['/app/src/common/vip/plans.ts', true],
    ['/app/src/pages.ts', false],
    ['/app/src/common/config/index.ts', false],
    ['/app/node_modules/vue/index.js', false],
    ['/app/mock/handlers/a.ts', false],
    ['/app/src/pages/a.css', false],
  ])('%s is a source of page pictures: %s', (file, expected) => {
    expect(pageSource('/app/src')(file)).toBe(expected)
  })
})
