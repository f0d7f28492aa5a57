/*
 * Checks the page's pure rules with plain values and no mounted page. Malformed text falls back to
 * 0 for a start second but to null for a position, and the list cases show which entry plays
 * first.
 */
import { describe, expect, it } from 'vitest'
import { playList, positionSeconds, startSecond } from './chapterAudio'

describe('startSecond', () => {
  it.each([
    ['37.6', 37],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['-3', 0],
  ])('%j → %i', (text, s) => expect(startSecond(text)).toBe(s))
})

describe('positionSeconds', () => {
  // The minutes have no upper bound, so '75:00' gives 60 × 75 + 0 = 4500, while a third field as
  // in '1:05:00' misses the pattern.
  it.each([
    ['01:05', 65],
    ['02:10', 130],
    ['75:00', 4500],
    ['1:5', 65],
    ['', null],
    ['1:05:00', null],
    [undefined, null],
  ])('%j → %j', (current, s) => expect(positionSeconds(current)).toBe(s))
})

describe('playList', () => {
  const mulu = [1, 2, 3].map((n) => ({
    id: n,
    cataloguename: `第${n}章`,
    catalogueaudio: `${n}.mp3`,
    name: `第${n}章`,
    chapterId: n,
    index: n - 1,
  }))

  it('adds address, title and cover to each entry and finds the chapter asked for, number against text', () => {
    const { list, showIndex } = playList(mulu, '3', 'cover.png')
    expect(showIndex).toBe(2)
    expect(list[0]).toEqual({ ...mulu[0], src: '1.mp3', title: '第1章', coverImgUrl: 'cover.png' })
  })

  // Index 0 comes out in all three cases, so the length is what tells them apart: an unknown id
  // still keeps the 3 entries.
  it.each([
    ['an unknown chapter', mulu, '9', 3],
    ['nothing stored', '', '1', 0],
    ['no list', { a: 1 }, '1', 0],
  ])('%s plays from the first item', (_name, stored, chapterId, length) => {
    const { list, showIndex } = playList(stored, chapterId, '')
    expect(showIndex).toBe(0)
    expect(list).toHaveLength(length)
  })
})
