/*
 * Pins the rules for the textbook cards with plain values, with no page mounted and no request
 * sent. Stored ids, subjects, cached records and answer data go straight into the helpers, and
 * each table row names the fallback expected for missing input.
 */
import { describe, expect, it } from 'vitest'
import { chooseCard, getBgc, readTextbooks, textbookQuery, type TextbookRecord } from './textbooks'

const book = (textbookid: number | string): TextbookRecord => ({ textbookid, cover: '', coursename: '', grade: '', term: '' })

describe('choosing the card', () => {
  // Ids mix numbers and texts, so a stored 102 must find '102' and a stored '103' must find 103.
  const list = [book(101), book('102'), book(103)]
  it.each<[unknown, number]>([
    [102, 1],
    ['103', 2],
    [101, 0],
    // nothing stored, or a textbook no longer in the list: the first card
    ['', 0],
    [999, 0],
    [null, 0],
  ])('$bookId %j → card %i', (stored, index) => {
    expect(chooseCard(list, stored as never)).toBe(index)
  })

  it('does not take "" for a textbook with id 0', () => {
    // Id 0 sits second: if "" were coerced to 0, this would give 1 instead of the fallback 0.
    expect(chooseCard([book(5), book(0)], '')).toBe(0)
    expect(chooseCard([book(5), book(0)], 0)).toBe(1)
  })
})

describe('subject background', () => {
  it.each([
    ['道德与法治', 'bg1'],
    ['历史', 'bg1'],
    ['数学', 'bg2'],
    ['生物', 'bg2'],
    ['英语', 'bg3'],
    ['物理', 'bg3'],
    ['化学', 'bg3'],
    ['语文', 'bg4'],
    ['地理', 'bg4'],
    ['科学', ''],
    ['', ''],
    ['toString', ''],
  ])('%s → %j', (subject, bg) => {
    // 'toString' exists on every plain object, so a lookup without the own-key check would return
    // a function here.
    expect(getBgc(subject)).toBe(bg)
  })
})

describe('the list request', () => {
  it.each([
    [{ area: '广东省,湖南省', gradename: '三年级' }, ['广东省', '湖南省'], '三年级'],
    [{ area: '江苏省', gradename: '一年级' }, ['江苏省'], '一年级'],
    [{ area: null, gradename: null }, [''], ''],
    [{}, [''], ''],
  ])('%j', (cached, provincelist, grade) => {
    // Splitting "" gives [''], so a missing area asks with one empty province, not with an empty
    // list.
    expect(textbookQuery(cached)).toEqual({ provincelist, grade })
  })
})

describe('reading the cards', () => {
  it('keeps entries with an id, reads fields as text, and takes anything but a list as none', () => {
    expect(readTextbooks([{ textbookid: 7, coursename: '语文', grade: null }, null, { textbookid: '' }, { cover: 'x' }])).toEqual([
      { textbookid: 7, cover: '', coursename: '语文', grade: '', term: '' },
    ])
    expect(readTextbooks({ list: [] })).toEqual([])
    expect(readTextbooks(null)).toEqual([])
  })
})
