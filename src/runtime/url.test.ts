/*
 * Checks the address functions as plain input and output tables, with no router or window
 * involved: relative routes, query decoding, and the way back from a formatted address.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, resolveAddress, formatAddress } from './url'

describe('address resolution', () => {
  // Columns are calling route, url, expected route and query. For `../index/indexNew` the folder
  // `pages/login` loses `login`, which gives `pages/index/indexNew`. The empty calling route works
  // because a leading slash ignores the folder.
  it.each([
    ['pages/login/login', 'selectVersion?lastPage=login', 'pages/login/selectVersion', { lastPage: 'login' }],
    ['pages/login/login', '../index/indexNew', 'pages/index/indexNew', {}],
    ['pages/service/service', './serviceDetail?id=7', 'pages/service/serviceDetail', { id: '7' }],
    ['pages/my/my', '../accountBalance/accountBalance', 'pages/accountBalance/accountBalance', {}],
    ['pages/my/my', '/pages/vip/vipIndex', 'pages/vip/vipIndex', {}],
    [
      'pages/index/indexNew',
      '/pages/study/study_index?id=12&bookId=3',
      'pages/study/study_index',
      { id: '12', bookId: '3' },
    ],
    ['', '/pages/login/login', 'pages/login/login', {}],
  ])('from %s, %s opens %s', (from, url, route, query) => {
    expect(resolveAddress(from, url)).toEqual({ route, query })
  })
})

describe('query parsing', () => {
  // `%ZZ` is not valid encoding, so that value is kept raw instead of throwing.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['data=%7B%22id%22%3A1%7D', { data: '{"id":1}' }],
    // decoded once only: an encoded "%" stays a "%"
    ['name=50%2525', { name: '50%25' }],
    ['q=a+b', { q: 'a+b' }],
    ['expr=a=b=c', { expr: 'a=b=c' }],
    ['bad=%E4%ZZ', { bad: '%E4%ZZ' }],
    ['flag', { flag: '' }],
    ['', {}],
  ])('%s', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })

  // The value holds "&", "=" and "%", which would split or alter the query if `formatAddress` left
  // them unencoded.
  it('round-trips values that need encoding', () => {
    const address = { route: 'pages/read/read', query: { data: '{"bookname":"a&b=c 50%"}' } }
    expect(resolveAddress('', '/' + formatAddress(address))).toEqual(address)
  })
})
