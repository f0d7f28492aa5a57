/*
 * Checks the catalogue page's rules: how a progress text becomes a fill height and a chip colour,
 * where the review chip leads, and how the raw catalogue is read into units and lessons. Progress
 * stays text throughout, and each rule takes the leading number from it for itself.
 */
import { describe, expect, it } from 'vitest'
import { chipActive, progressFill, readBookCatalogue, reviewTarget } from './bookCatalogue'

describe('progress circles', () => {
  it.each([
    ['0%', '0%', false],
    ['50%', '50%', true],
    ['100%', '100%', true],
    // more than full stays within the circle; text that is no number fills nothing
    ['120%', '100%', true],
    ['abc', '0%', false],
    ['', '0%', false],
    // only the leading number counts: nothing after it reaches the style
    ['50%;background:red', '50%', true],
  ])('%j fills %s, active %s', (score, fill, active) => {
    expect(progressFill(score)).toBe(fill)
    expect(chipActive(score)).toBe(active)
  })
})

describe('review chip', () => {
  // Membership is tested before the score, so a non-member gets the dialog even at 100%. "120%"
  // still passes the 100 mark, while "abc" has no number and its comparison with 100 is false,
  // which leads to the quiz.
  it.each([
    ['100%', true, '/pages/review/review_result?id=7&bookId=30111'],
    ['120%', true, '/pages/review/review_result?id=7&bookId=30111'],
    ['99%', true, '/pages/review/review_index?id=7&bookId=30111'],
    ['0%', true, '/pages/review/review_index?id=7&bookId=30111'],
    ['abc', true, '/pages/review/review_index?id=7&bookId=30111'],
    ['100%', false, null],
    ['0%', false, null],
  ])('score3 %j, member %s → %s', (score3, member, url) => {
    const target = reviewTarget({ id: 7, score3 }, '30111', member)
    expect(target).toEqual(url === null ? { kind: 'dialog' } : { kind: 'open', url })
  })
})

describe('readBookCatalogue', () => {
  it('gives every unit and lesson the client fields and drops malformed entries', () => {
    const data = {
      info: { cover: 'c.png', grade: '三年级', coursename: '语文', term: '上册', editionname: '人教版' },
      list: [
        { id: 1, label: '第一单元', children: [{ id: 11, label: '春天' }, null, { label: 'no id' }] },
        'junk',
        { id: 2, label: '第二单元' },
      ],
    }
    // The lesson without an id is dropped, while a unit without children stays with an empty list.
    // The scores start at "0%" whatever the input holds.
    expect(readBookCatalogue(data)).toEqual({
      info: data.info,
      units: [
        {
          id: 1,
          label: '第一单元',
          isOpen: false,
          children: [{ id: 11, label: '春天', isOpen: false, score1: '0%', score2: '0%', score3: '0%' }],
        },
        { id: 2, label: '第二单元', isOpen: false, children: [] },
      ],
    })
  })

  // `{ list: [] }` fails because it has no `info` record; the list itself may be missing.
  it.each([null, [], { list: [] }, 'text'])('%j is no catalogue', (data) => {
    expect(readBookCatalogue(data)).toBeNull()
  })
})
