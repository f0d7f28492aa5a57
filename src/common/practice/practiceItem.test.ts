/*
 * Covers the path from a raw back-end record to what the page shows: an item is built, its stored
 * result is copied onto it, and the strip figure and report condition are then derived from
 * `score`. The raw `score` is a whole record, while the prepared one is a single figure or null.
 */
import { describe, expect, it } from 'vitest'
import { allScored, practiceItems, preparePracticeItem, stripFigure, wordScores } from './practiceItem'

/**
 * `answerList` is JSON text here, so preparing an item also exercises the parsing in `wordScores`.
 */
const STORED = {
  score: 89.6,
  fluency: 91.2,
  integrity: 100,
  accuracy: 80.4,
  answerList: '[{"word":"Good","score":95},{"word":"morning","score":84.5}]',
  voicesname: 'https://files.example/voice/1.mp3',
  errorcount: 0,
  timespent: '',
  type: 0,
  practiseid: 501,
  userid: 10001,
}

describe('preparePracticeItem', () => {
  it('copies a stored result onto its item, so that score is the overall score', () => {
    // The stored record gets its own id 9, which must not replace the item's 501; only the listed
    // score fields are copied.
    const item = preparePracticeItem({
      id: 501,
      practisetitle: 'Good morning',
      formervoice: 'a.wav',
      ispractise: 1,
      score: { ...STORED, id: 9 },
    })
    expect(item).toMatchObject({
      id: 501,
      question: 'Good morning',
      score: 89.6,
      fluency: 91.2,
      integrity: 100,
      accuracy: 80.4,
      voicesname: 'https://files.example/voice/1.mp3',
      answerList: [
        { word: 'Good', score: 95 },
        { word: 'morning', score: 84.5 },
      ],
    })
  })

  // A result counts only when both signs agree: `ispractise` is 1, as number or text, and a record
  // is present. Either one alone leaves the score null.
  it.each([
    ['no stored result', { id: 1, practisetitle: 't', ispractise: 0, score: null }, null],
    ['ispractise 1 but no record', { id: 1, practisetitle: 't', ispractise: 1, score: null }, null],
    ['a record but ispractise 0', { id: 1, practisetitle: 't', ispractise: 0, score: STORED }, null],
    ['ispractise as text', { id: 1, practisetitle: 't', ispractise: '1', score: STORED }, 89.6],
  ])('%s → score %s', (_case, raw, score) => {
    expect(preparePracticeItem(raw)?.score).toBe(score)
  })

  it.each([[null], ['x'], [{ practisetitle: 'no id' }], [{ id: '' }]])('%j is no item', (raw) => {
    expect(preparePracticeItem(raw)).toBeNull()
  })

  // Null means there was no list at all, whereas a list with a broken entry keeps the others in
  // their order.
  it('gives no list for an answer without one, and leaves out broken entries', () => {
    expect(practiceItems(null)).toBeNull()
    expect(practiceItems({})).toBeNull()
    expect(practiceItems([{ id: 1 }, null, { id: 2 }])?.map((i) => i.id)).toEqual([1, 2])
  })
})

describe('wordScores', () => {
  // Unreadable input gives an empty list, never null, so callers can loop over the result without
  // a check. A numeric text score such as '50' is converted to 50.
  it.each([
    ['JSON text', '[{"word":"a","score":50}]', [{ word: 'a', score: 50 }]],
    ['a list', [{ word: 'a', score: '50' }], [{ word: 'a', score: 50 }]],
    ['not JSON', '[{word', []],
    ['not a list', '{"word":"a"}', []],
    ['entries without a word or a score', [{ score: 5 }, { word: 'b' }, { word: 'c', score: 'x' }], []],
  ])('%s', (_case, value, words) => {
    expect(wordScores(value)).toEqual(words)
  })
})

describe('strip and report button', () => {
  // The position is shown when the rounded score is 0, not just when the raw one is: 0.4 rounds to
  // 0, so index 0 shows 1. Likewise 0 at index 2 shows 3.
  it.each([
    [89.6, 0, 90],
    [0, 2, 3],
    [0.4, 0, 1],
    [null, 1, 2],
    ['', 0, 1],
  ])('score %j at index %d shows %d', (score, index, figure) => {
    expect(stripFigure({ score }, index)).toBe(figure)
  })

  // The empty list needs its own row, because `every` is true for no items and would open the
  // report with nothing in it.
  it.each([
    [[], false],
    [[{ score: 89.6 }, { score: '70' }], true],
    [[{ score: 89.6 }, { score: 0 }], false],
    [[{ score: 89.6 }, { score: null }], false],
    [[{ score: 89.6 }, { score: '' }], false],
  ])('%j: report shown %s', (items, shown) => {
    expect(allScored(items)).toBe(shown)
  })
})
