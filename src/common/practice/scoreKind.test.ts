/*
 * Runs scores through scoreKind and shownScore at the lower bound of each kind, just under most
 * bounds, and with input that yields null.
 */
import { expect, it } from 'vitest'
import { scoreKind, shownScore } from './scoreKind'

it.each([
  [0, 1, '#FE3321', '同学你不够认真哦！', 0],
  [39.99, 1, '#FE3321', '同学你不够认真哦！', 40],
  [40, 2, '#FE5E21', '多听听再来吧！', 40],
  [59.5, 2, '#FE5E21', '多听听再来吧！', 60],
  [60, 3, '#FB8022', '还要继续努力哦！', 60],
  [79.6, 3, '#FB8022', '还要继续努力哦！', 80],
  [80, 4, '#FCAD2C', '还不错，再加把劲', 80],
  [89.6, 4, '#FCAD2C', '还不错，再加把劲', 90],
  [90, 5, '#26D69A', '棒棒哒！', 90],
  [100, 5, '#26D69A', '棒棒哒！', 100],
  ['89.6', 4, '#FCAD2C', '还不错，再加把劲', 90],
])('score %s is kind %d in %s, "%s", shown as %d', (score, kind, colour, comment, shown) => {
  // toEqual also fails on an extra key, so this holds scoreKind to dropping the table's `from`.
  expect(scoreKind(score)).toEqual({ kind, colour, comment, badge: `static/practice/score${kind}.png` })
  expect(shownScore(score)).toBe(shown)
})

it.each([[-0.1], [100.4], [Number.NaN], [Infinity], [null], [undefined], [''], ['abc'], [{}]])(
  '%s has no kind',
  (score) => {
    expect(scoreKind(score)).toBeNull()
  },
)

it.each([
  [null, null],
  ['', null],
  [100.4, 100],
])('shownScore(%s) = %s', (score, shown) => {
  // 100.4 has a figure but no kind, because only scoreKind applies the 0 to 100 range.
  expect(shownScore(score)).toBe(shown)
})
