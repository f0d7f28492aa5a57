/*
 * Checks that reserved characters inside a query value stay in that value, both in the built
 * address and after parsing it back.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from './pageUrl'
import { parseQuery } from '@/runtime/url'

describe('pageUrl', () => {
  it.each([
    [{ id: 1101, bookId: '30111' }, '/pages/my/about?id=1101&bookId=30111'],
    [{ id: 'a&b=c', bookId: '#1?' }, '/pages/my/about?id=a%26b%3Dc&bookId=%231%3F'],
    [{}, '/pages/my/about'],
  ])('%j → %s', (query, url) => {
    expect(pageUrl('/pages/my/about', query)).toBe(url)
  })

  it('reads back as the same values on the other side', () => {
    // Unencoded, the id's `&` would start a second bookId, and the bare `%` is no valid escape.
    const query = { id: '7&bookId=9', bookId: '100%' }
    expect(parseQuery(pageUrl('/pages/my/about', query).split('?')[1]!)).toEqual(query)
  })
})
