/*
 * Checks the picture book's rules as plain functions, in the order a page would need them: the
 * opening record, the catalogue answer, the starting chapter with its neighbours, then the
 * starting page. Throughout, 0 stands for "none", whereas null means the input could not be used
 * at all.
 */
import { describe, expect, it } from 'vitest'
import { chapterNeighbours, readBookEntry, readCatalogueAnswer, startChapter, startPage } from './pictureBook'

const list = [11, 12, 13].map((id) => ({ id, cataloguename: `c${id}`, catalogueaudio: '' }))

describe('readBookEntry', () => {
  // A text id such as "303" becomes the number 303. A missing or null `picid` falls back to 0, but
  // a missing `id` rejects the whole record.
  it.each([
    ['{"id":303,"picid":30335,"bookname":"x"}', { bookId: 303, picid: 30335 }],
    ['{"id":"303"}', { bookId: 303, picid: 0 }],
    ['{"id":303,"picid":null}', { bookId: 303, picid: 0 }],
    ['{"bookname":"no id"}', null],
    ['not json', null],
    ['[1]', null],
    [undefined, null],
  ])('%j → %j', (data, entry) => {
    expect(readBookEntry(data)).toEqual(entry)
  })
})

describe('readCatalogueAnswer', () => {
  const answer = (data: unknown, statusCode = 200, code = 200) => ({
    statusCode,
    header: {},
    data: { code, msg: '', data },
  })
  // A delivered answer without content is an empty catalogue, not a failure; only a bad HTTP
  // status or `code` gives null. The 'junk' entry is dropped without losing its valid neighbour.
  it.each([
    [
      'a list',
      answer({ content: [{ id: 11, cataloguename: 'a', catalogueaudio: 'a.mp3' }, 'junk'], ebookcatalogueid: 11 }),
      { content: [{ id: 11, cataloguename: 'a', catalogueaudio: 'a.mp3' }], ebookcatalogueid: 11 },
    ],
    ['null content', answer({ content: null, ebookcatalogueid: 0 }), { content: [], ebookcatalogueid: 0 }],
    ['null data', answer(null), { content: [], ebookcatalogueid: 0 }],
    ['code 500', answer({ content: [] }, 200, 500), null],
    ['HTTP 500', answer({ content: [] }, 500), null],
  ])('%s', (_name, res, expected) => {
    expect(readCatalogueAnswer(res)).toEqual(expected)
  })
})

describe('chapters', () => {
  // Chapter 99 is not in the list, yet its id is kept so that it can still be opened; index 0 is
  // then only a fallback, which `listed: false` signals.
  it.each([
    [0, { index: 0, id: 11, listed: true }],
    [13, { index: 2, id: 13, listed: true }],
    [99, { index: 0, id: 99, listed: false }],
  ])('read last %j → start %j', (last, start) => {
    expect(startChapter(list, last)).toEqual(start)
  })

  it.each([
    [0, { preId: 0, nextId: 12 }],
    [1, { preId: 11, nextId: 13 }],
    [2, { preId: 12, nextId: 0 }],
  ])('neighbours of %i', (index, around) => {
    expect(chapterNeighbours(list, index)).toEqual(around)
  })

  it('a book of one chapter has no neighbours', () => {
    expect(chapterNeighbours(list.slice(0, 1), 0)).toEqual({ preId: 0, nextId: 0 })
  })

  // The middle `wid` is text on purpose: `picid` 2 must still find it at index 1. An unknown 9
  // falls back to page 0, and `fromLast` wins over `picid`, giving 2, the last index.
  const pages = [{ wid: 1 }, { wid: '2' }, { wid: 3 }]
  it.each([
    [false, 0, 0],
    [false, 2, 1],
    [false, 9, 0],
    [true, 2, 2],
  ])('fromLast %s, picid %i → page %i', (fromLast, picid, at) => {
    expect(startPage(pages, fromLast, picid)).toBe(at)
  })
})
