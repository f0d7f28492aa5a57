import { describe, expect, it, vi } from 'vitest'
import { settle, watchToasts } from '../../../test/runtime'
import { uiState } from '@/runtime/ui'
import { platform } from '@/platform'
import { fakes } from '@/platform/fake'
import { $db, STORE_FULL_TEXT, type StorageKey } from './db'
import { readCachedUser } from './user'

// Each form of value, under a key that is written with it.
const VALUES: Array<[string, StorageKey, unknown]> = [
  ['text', 'userName', '13912345678'],
  ['number', '$userId', 10001],
  ['zero', '$studyType', 0],
  ['false', '$IsLogin', false],
  ['null', '$userInfo', null],
  ['object', '$userInfo', { userid: 10001, isvip: 1, gradename: '三年级' }],
  ['list', '$mulu', [{ id: 1, cataloguename: '第一章' }]],
]

describe('$db', () => {
  it.each(VALUES)('keeps a %s in its form, and platform storage reads the same value', (_kind, key, value) => {
    $db.set(key, value as never)
    expect($db.get(key)).toEqual(value)
    expect(platform.storage.get(key)).toEqual(value)
  })

  it.each(VALUES)('reads a %s that platform storage wrote', (_kind, key, value) => {
    platform.storage.set(key, value as never)
    expect($db.get(key)).toEqual(value)
  })

  it('reads a missing or deleted key as ""', () => {
    expect($db.get('$bookId')).toBe('')
    $db.set('$bookId', 12)
    $db.del('$bookId')
    expect($db.get('$bookId')).toBe('')
    expect(platform.storage.get('$bookId')).toBe('')
  })

  it("knows only the app's keys, each with its type", () => {
    // @ts-expect-error a key the app never writes
    expect($db.get('$bookid')).toBe('')
    // @ts-expect-error the guide flag is a boolean
    $db.set('launchFlag', 'true')
    // kept as given, but a text is no flag: it reads as never written
    expect(platform.storage.get('launchFlag')).toBe('true')
    expect($db.get('launchFlag')).toBe('')
  })
})

describe('a kept value that cannot be right reads as never written', () => {
  const record = { bad: 1 }
  it.each<[StorageKey, unknown[]]>([
    ['fontSize', [0, -2, 13, 15, 32, 1.5, '16', null, true, {}, [16], Number.NaN]],
    ['lineHeight', [0, -1, 0.5, 3, 1.25, '2', null, []]],
    ['turnType', [3, 7, -1, 1.5, '1', null, {}]],
    ['simplified', [0, 3, '1', false]],
    ['background', [0, 3, 1.5, '2']],
    ['$studyType', [3, -1, 0.5, '1', null]],
    ['$BookIndex', [-1, 1.5, '2', Number.POSITIVE_INFINITY, null]],
    ['$second', [-5, Number.NaN, '30', {}]],
    ['$userId', [null, true, {}, [], Number.NaN]],
    ['$bookId', [null, false, { id: 1 }, [101]]],
    ['$IsLogin', ['true', 1, null]],
    ['launchFlag', ['true', 1, {}]],
    ['userName', [13912345678, {}, null]],
    ['userToken', [5, {}, null]],
    ['$userInfo', ['a text', 5, true, [record]]],
    ['$mulu', ['a text', 5, record, [record, 'a chapter'], [null], [[record]]]],
    ['$videoList', ['a text', record, [record, 7]]],
    ['history', ['a text', 5, record]],
    ['pictureBookPlaces', ['a text', 5, [record]]],
    ['droppedTextbooks', ['a text', record]],
  ])('%s', (key, bad) => {
    for (const value of bad) {
      platform.storage.set(key, value as never)
      expect([value, $db.get(key)]).toEqual([value, ''])
    }
  })

  it('text left in the store by something else reads as never written where a number is kept', () => {
    fakes().storage.raw.set('fontSize', 'not ours')
    expect(platform.storage.get('fontSize')).toBe('not ours')
    expect($db.get('fontSize')).toBe('')
  })

  it.each<[StorageKey, unknown[]]>([
    ['fontSize', [14, 16, 30]],
    ['lineHeight', [1, 1.5, 2]],
    ['turnType', [0, 1, 2]],
    ['$bookId', [0, 101, '101']],
    ['$BookIndex', [0, 3]],
    ['$second', [0, 37.5]],
  ])('%s keeps every value the app writes', (key, good) => {
    for (const value of good) {
      platform.storage.set(key, value as never)
      expect($db.get(key)).toBe(value)
    }
  })

  it.each<[StorageKey, unknown, unknown]>([
    [
      'history',
      [
        { bookId: 1, chapterIndex: 2, progress: 0.5 },
        { bookId: 2, chapterIndex: -1, progress: 0 },
        { bookId: 3, chapterIndex: 1, progress: 7 },
        { bookId: null, chapterIndex: 0, progress: 0 },
        'a place',
        { bookId: '4', chapterIndex: 0, progress: 1 },
      ],
      [
        { bookId: 1, chapterIndex: 2, progress: 0.5 },
        { bookId: 3, chapterIndex: 1, progress: 0 },
        { bookId: '4', chapterIndex: 0, progress: 1 },
      ],
    ],
    [
      'pictureBookPlaces',
      {
        '1:5': { catalogueid: 3, picid: 0 },
        '1:6': { catalogueid: '3', picid: 0 },
        '1:7': null,
        '1:8': { catalogueid: 1.5, picid: 2 },
      },
      { '1:5': { catalogueid: 3, picid: 0 } },
    ],
    [
      'droppedTextbooks',
      [{ userid: 10001, id: 101 }, { userid: 10001 }, 'x', { userid: '10002', id: '7', more: 1 }],
      [
        { userid: 10001, id: 101 },
        { userid: '10002', id: '7' },
      ],
    ],
    [
      '$userInfo',
      {
        isvip: 1,
        gradename: { name: '三年级' },
        area: ['江苏省'],
        readcount: 5,
        unickname: null,
        extra: { kept: true },
      },
      { isvip: 1, readcount: 5, unickname: null, extra: { kept: true } },
    ],
    ['$userInfo', { isvip: { yes: 1 }, telphone: '13912345678' }, { telphone: '13912345678' }],
  ])('%s keeps the entries and fields that are right', (key, stored, read) => {
    platform.storage.set(key, stored as never)
    expect($db.get(key)).toEqual(read)
  })
})

describe('readCachedUser', () => {
  it.each<[string, unknown, object]>([
    ['never written', undefined, {}],
    ['null, left by a null answer', null, {}],
    ['an empty text', '', {}],
    ['a list', [1], {}],
    ['a number', 5, {}],
    ['a record', { isvip: '1', gradename: '三年级' }, { isvip: '1', gradename: '三年级' }],
  ])('%s', (_kind, stored, expected) => {
    if (stored !== undefined) $db.set('$userInfo', stored as never)
    const user = readCachedUser<{ isvip: unknown; gradename: string }>()
    expect(user).toEqual(expected)
    expect(() => user.isvip).not.toThrow()
  })
})

describe('a store that refuses a write', () => {
  const chapters = Array.from({ length: 40 }, (_, i) => ({
    id: i,
    cataloguename: `第${i}章`,
    catalogueaudio: 'a'.repeat(200),
    name: `第${i}章`,
    chapterId: i,
    index: i,
  }))
  const lessons = [
    { id: 1, cataloguename: '第1课时', cataloguevideo: 'v'.repeat(500), palyseconds: 0, percentage: '0' },
  ]
  const record = { isvip: 1, gradename: '三年级', motto: 'm'.repeat(500) }

  function fillWithCaches() {
    $db.set('$mulu', chapters)
    $db.set('$videoList', lessons)
    $db.set('$userInfo', record)
    const store = fakes().storage
    store.quota = [...store.raw.values()].reduce((n, text) => n + text.length, 0) + 10
  }

  it.each<[string, () => void, StorageKey, unknown]>([
    ['a login', () => $db.set('$userId', 10001), '$userId', 10001],
    ['a login flag', () => $db.set('$IsLogin', true), '$IsLogin', true],
    [
      'a reading place',
      () => $db.set('history', [{ bookId: 301, chapterIndex: 3, progress: 0.5 }]),
      'history',
      [{ bookId: 301, chapterIndex: 3, progress: 0.5 }],
    ],
  ])('frees the caches it can fetch again, so %s survives a restart', (_name, write, key, value) => {
    fillWithCaches()
    write()
    expect(fakes().storage.afterRestart().get(key)).toEqual(value)
    // this session still reads the caches it gave up
    expect($db.get('$mulu')).toEqual(chapters)
    expect($db.get('$userInfo')).toEqual(record)
    // the next start finds them gone and fetches them again
    expect(fakes().storage.afterRestart().get('$mulu')).toBe('')
    expect(uiState.toast).toBeNull()
  })

  it('keeps the caches while there is room', () => {
    fillWithCaches()
    fakes().storage.quota! += 100
    $db.set('$userId', 10001)
    expect(fakes().storage.afterRestart().get('$mulu')).toEqual(chapters)
  })

  it('still refused after freeing: the pupil is told once that the storage is full, and the session goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const toasts = watchToasts()
    fakes().storage.full = true
    $db.set('$userId', 10001)
    await $db.setAsync('launchFlag', true)
    $db.set('history', [])
    await settle(1)
    expect(toasts).toEqual([STORE_FULL_TEXT])
    expect(uiState.toast).toMatchObject({ title: STORE_FULL_TEXT, icon: 'none' })
    expect([$db.get('$userId'), $db.get('launchFlag')]).toEqual([10001, true])
    expect(fakes().storage.afterRestart().get('$userId')).toBe('')
  })
})
