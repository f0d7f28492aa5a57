/*
 * Checks the wording and data behind the order and points lists: which number an order row shows,
 * how a change of points is written, what the points request carries and which answers count as a
 * list. The helpers are called directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import { orderLine, pointsMark, pointsQuery, pointsTitle, readList } from './lists'

describe('orderLine', () => {
  // An empty, null or absent wldh falls back to the order number, which is not marked for copying.
  it.each([
    [{ orderno: 'A1', wldh: 'SF100' }, { label: '快递单号：', number: 'SF100', copy: true }],
    [{ orderno: 'A1', wldh: '' }, { label: '订单号：', number: 'A1', copy: false }],
    [{ orderno: 'A1', wldh: null }, { label: '订单号：', number: 'A1', copy: false }],
    [{ orderno: 'A1' }, { label: '订单号：', number: 'A1', copy: false }],
  ])('%j', (order, line) => {
    expect(orderLine(order)).toEqual(line)
  })
})

describe('pointsMark', () => {
  // Of these values the number -1 alone counts as lost; 0, undefined and the string "-1" are shown
  // as a gain.
  it.each([
    [-1, '积分-1', true],
    [1, '积分+1', false],
    [0, '积分+1', false],
    [undefined, '积分+1', false],
    ['-1', '积分+1', false],
  ])('%j → %s', (integral, text, lost) => {
    expect(pointsMark(integral)).toMatchObject({ text, lost })
  })
})

describe('pointsQuery', () => {
  it('runs from 2021-07-01 to the local date of the request', () => {
    // One minute before midnight must still give the local day, 2026-01-05, even where UTC has
    // already moved on.
    expect(pointsQuery(2, 3, 10001, new Date(2026, 0, 5, 23, 59))).toEqual({
      endtime: '2026-01-05',
      starttime: '2021-07-01',
      type: 2,
      userid: 10001,
      limit: 10,
      page: 3,
    })
  })
})

describe('pointsTitle and readList', () => {
  it('writes the names together, then "-" and the kind', () => {
    expect(pointsTitle({ grade: '三年级', term: '上册', coursename: '语文', type: '点读' })).toBe('三年级上册语文-点读')
    expect(pointsTitle({ grade: null, coursename: '英语', type: '复习' })).toBe('英语-复习')
  })

  // null marks an unusable answer; in a usable one, entries that are not objects are dropped.
  it.each([
    ['a list', { statusCode: 200, data: { code: 200, data: [{ a: 1 }, null, 3] } }, [{ a: 1 }]],
    ['code 500', { statusCode: 200, data: { code: 500, data: [] } }, null],
    ['HTTP 500', { statusCode: 500, data: 'oops' }, null],
    ['data not a list', { statusCode: 200, data: { code: 200, data: {} } }, null],
  ])('%s', (_, res, list) => {
    expect(readList({ header: {}, ...res } as never)).toEqual(list)
  })
})
