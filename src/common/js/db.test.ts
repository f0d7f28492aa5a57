/*
 * Sets $db beside the platform storage it wraps, writing through one and reading through the
 * other, then covers the cached user record read from the same key. Some cases concern the
 * compiler more than the run, since each key carries its own value type.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { $db } from './db'
import { readCachedUser } from './user'

const VALUES: Array<[string, unknown]> = [
  ['text', '10001'],
  ['number', 10001],
  ['zero', 0],
  ['false', false],
  ['null', null],
  ['object', { userid: 10001, isvip: 1, gradename: '三年级' }],
  ['list', [{ id: 1, cataloguename: '第一章' }]],
]

describe('$db', () => {
  it.each(VALUES)('keeps a %s in its form, and platform storage reads the same value', (_kind, value) => {
    $db.set('$userInfo', value as never)
    expect($db.get('$userInfo')).toEqual(value)
    expect(platform.storage.get('$userInfo')).toEqual(value)
  })

  it.each(VALUES)('reads a %s that platform storage wrote', (_kind, value) => {
    platform.storage.set('$userInfo', value as never)
    expect($db.get('$userInfo')).toEqual(value)
  })

  it('reads a missing or deleted key as ""', () => {
    expect($db.get('$bookId')).toBe('')
    // Written before it is deleted, so the reads below show a removal and not just a key that
    // never existed.
    $db.set('$bookId', 12)
    $db.del('$bookId')
    expect($db.get('$bookId')).toBe('')
    expect(platform.storage.get('$bookId')).toBe('')
  })

  it('knows only the app\'s keys, each with its type', () => {
    // @ts-expect-error a key the app never writes
    expect($db.get('$bookid')).toBe('')
    // @ts-expect-error the guide flag is a boolean
    $db.set('launchFlag', 'true')
    expect($db.get('launchFlag')).toBe('true')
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
    // undefined marks the case with no write at all. In $db.get a null stays null while a list or
    // number reads as "", so both forms must end as an empty record.
    if (stored !== undefined) $db.set('$userInfo', stored as never)
    const user = readCachedUser<{ isvip: unknown; gradename: string }>()
    expect(user).toEqual(expected)
    // Pages read fields straight off the result, which would throw if a cached null came back as
    // it is.
    expect(() => user.isvip).not.toThrow()
  })
})
