import { describe, expect, it } from 'vitest'
import { findRoute, pageLinks, routes } from './pages'

describe('the pages each page links to', () => {
  it('are all pages of the table: a misspelt link would be fetched ahead in vain and fail', () => {
    const unknown = routes.flatMap(({ route }) =>
      pageLinks(route)
        .filter((to) => !findRoute(to))
        .map((to) => `${route} → ${to}`),
    )
    expect(unknown).toEqual([])
  })
})
