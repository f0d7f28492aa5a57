import { describe, expect, it } from 'vitest'
import { orgImg } from './orgImg'
import { readOrgPage } from './answer'

const PREFIX = 'https://files.test/'
const NURSE = 'static/icon/nurse.png'

describe('orgImg', () => {
  it.each([
    ['group1/a.png', 'empty', PREFIX + 'group1/a.png'],
    ['', 'empty', NURSE],
    [undefined, 'empty', NURSE],
    [null, 'empty', NURSE],
    ['group1/a.png', 'null', PREFIX + 'group1/a.png'],
    ['', 'null', PREFIX], // an empty path still gets the prefix
    [null, 'null', NURSE],
    [undefined, 'null', NURSE],
    [42, 'empty', NURSE],
  ] as const)('%o missing when %s → %s', (path, missingWhen, shown) => {
    expect(orgImg(path, missingWhen, NURSE, PREFIX)).toBe(shown)
  })
})

describe('readOrgPage', () => {
  it.each([
    [
      { list: [1, 2], total: 7 },
      { list: [1, 2], total: 7 },
    ],
    [
      { list: [1], total: '12' },
      { list: [1], total: 12 },
    ],
    [{ list: [1, 2] }, { list: [1, 2], total: 2 }],
    [{ list: null, total: 3 }, null],
    ['', null],
    [null, null],
  ])('%o → %o', (data, page) => {
    // No row check is passed. A text total becomes a number, and an absent one falls back to the
    // row count: two rows give 2.
    expect(readOrgPage(data)).toEqual(page)
  })
})
