/*
 * Checks which comment teacherComment picks around its bounds, and that a negative or non-numeric
 * score gets none.
 */
import { expect, it } from 'vitest'
import { teacherComment } from './teacherComment'

// Scores are not rounded first: 10.5 is below 11 and falls through to the entry from 0.
it.each([
  [0, '相信这不是你的实力'],
  [10, '相信这不是你的实力'],
  [10.5, '相信这不是你的实力'],
  [11, '加油吧，安静下来'],
  [49, '加油吧，安静下来'],
  [59, '\u00a0困难在每个人的面前都会出现'],
  [79, '加油吧，只要你有真实的付出'],
  [95, '有一分付出就有一分收获'],
  [95.5, '有一分付出就有一分收获'],
  [96, '优秀是一种习惯'],
  [100, '优秀是一种习惯'],
  ['60', '加油吧，只要你有真实的付出'],
])('score %s gets the comment starting "%s"', (score, start) => {
  expect(teacherComment(score).startsWith(start)).toBe(true)
})

it.each([[-1], [null], [undefined], [''], ['abc'], [Number.NaN]])('%s gets no comment', (score) => {
  expect(teacherComment(score)).toBe('')
})
