import { existsSync, readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { describe, expect, expectTypeOf, it } from 'vitest'
import { importsIn } from '../scripts/page-pictures'
import { resolveRoute } from './runtime/url'
import { findRoute, isRoute, pageLinks, routes, type PageUrl, type Route } from './pages'

const SRC = resolve(__dirname)

/** The app source an import names, or null for a package or a virtual module. */
function sourceOf(spec: string, importer: string): string | null {
  const base = spec.startsWith('@/')
    ? resolve(SRC, spec.slice(2))
    : spec.startsWith('.')
      ? resolve(dirname(importer), spec)
      : null
  if (!base) return null
  for (const file of [base, `${base}.ts`, `${base}/index.ts`])
    if (existsSync(file) && file.match(/\.(ts|vue)$/)) return file
  return null
}

// A quoted text that can be a page address: a path with an optional query.
const QUOTED = /['"`]([\w./]+)(?:\?[^'"`]*)?['"`]/g

/** The pages a page's code names as addresses, in its own file and every app source it imports. */
function pagesNamedBy(route: Route): Set<string> {
  const named = new Set<string>()
  const seen = new Set<string>()
  const walk = (file: string) => {
    // the runtime and the table name every page; what a page opens is named by the page's own code
    if (seen.has(file) || file.startsWith(resolve(SRC, 'runtime')) || file === resolve(SRC, 'pages.ts')) return
    seen.add(file)
    const source = readFileSync(file, 'utf8')
    for (const [, path] of source.matchAll(QUOTED)) {
      if (path === undefined) continue
      const to = resolveRoute(route, path)
      if (isRoute(to) && to !== route) named.add(to)
    }
    for (const spec of importsIn(source)) {
      const next = sourceOf(spec, file)
      if (next) walk(next)
    }
  }
  walk(resolve(SRC, `${route}.vue`))
  return named
}

describe('the pages each page links to', () => {
  it('are all pages of the table: a misspelt link would be fetched ahead in vain and fail', () => {
    const unknown = routes.flatMap(({ route }) =>
      pageLinks(route)
        .filter((to) => !findRoute(to))
        .map((to) => `${route} → ${to}`),
    )
    expect(unknown).toEqual([])
  })

  it("are pages the page's own navigation names: a link it cannot open is fetched ahead for nothing", () => {
    const tabs = new Set(routes.filter((r) => r.isTabBar).map((r) => r.route))
    const stray = routes.flatMap(({ route }) => {
      const named = pagesNamedBy(route)
      return pageLinks(route)
        .filter((to) => !named.has(to) && !(tabs.has(route) && tabs.has(to)))
        .map((to) => `${route} → ${to}`)
    })
    expect(stray).toEqual([])
  })
})

// Checked by the type check, which reads the tests too.
describe('a page address', () => {
  it('names a page of the table from the root, in the calling folder or in a folder beside it, with a query or not', () => {
    expectTypeOf<'/pages/my/about' | 'about' | './about?from=setting' | '../index/indexNew'>().toMatchTypeOf<PageUrl>()
    expectTypeOf<'/pages/my/abuot'>().not.toMatchTypeOf<PageUrl>()
    expectTypeOf<'abuot?from=setting'>().not.toMatchTypeOf<PageUrl>()
    // without its leading "/" a route would be read inside the calling page's folder
    expectTypeOf<'pages/my/about'>().not.toMatchTypeOf<PageUrl>()
  })
})
