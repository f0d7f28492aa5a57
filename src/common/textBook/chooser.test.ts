/*
 * Checks how loosely typed answers become subject and edition lists, and which index is chosen
 * from them.
 */
import { describe, expect, it } from 'vitest'
import { keptIndex, readEditions, readSubjects, studiedIndex } from './chooser'

describe('studied edition', () => {
  it.each([
    [[], -1],
    [[0, 0], -1],
    [[0, 1], 1],
    [[1, 0, 1], 2],
    [['1', 0], 0],
    [[null, '0', ''], -1],
  ])('ischoose %j → %i', (marks, index) => {
    // With marks 1, 0, 1 the search from the end stops at index 2, so the last mark wins.
    expect(studiedIndex(marks.map((ischoose, id) => ({ id, cover: '', ischoose })))).toBe(index)
  })
})

describe('kept index', () => {
  it.each([
    [0, 5, 0],
    [4, 5, 4],
    [4, 2, 0],
    [0, 0, 0],
  ])('%i of %i entries → %i', (index, length, kept) => {
    // Index 4 of 2 entries is out of range and falls back to 0, which is also the result for an
    // empty list.
    expect(keptIndex(index, length)).toBe(kept)
  })
})

describe('reading answers', () => {
  it('keeps entries with an id and reads the rest as text', () => {
    // An empty id drops the entry, whereas a numeric name is kept as text.
    expect(readSubjects([{ id: 1, coursename: '语文' }, { id: '' }, null, { id: '5', coursename: 7 }])).toEqual([
      { id: 1, coursename: '语文' },
      { id: '5', coursename: '7' },
    ])
    expect(readEditions([{ id: 30111, cover: null, ischoose: 1 }, 'x'])).toEqual([{ id: 30111, cover: '', ischoose: 1 }])
    expect(readSubjects(null)).toEqual([])
    expect(readEditions({})).toEqual([])
  })
})
