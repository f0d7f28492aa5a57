import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserStorage, createStorage, localStorageBackend, STORAGE_PREFIX } from './storage'

afterEach(() => localStorage.clear())

describe('browser storage', () => {
  it.each([
    ['text', '1'],
    ['number', 1],
    ['zero', 0],
    ['boolean', true],
    ['text "true"', 'true'],
    ['empty text', ''],
    ['null', null],
    ['object', { userid: 10001, isvip: '1', area: '江苏省' }],
    ['list', [{ id: 1 }, { id: 2 }]],
  ])('reads a %s back in the form it was given', (_kind, value) => {
    createBrowserStorage().set('k', value)
    expect(createBrowserStorage().get('k')).toEqual(value)
  })

  it('reads a key never written, or removed, as ""', () => {
    const storage = createBrowserStorage()
    expect(storage.get('$userId')).toBe('')
    storage.set('$userId', 10001)
    storage.remove('$userId')
    expect(storage.get('$userId')).toBe('')
  })

  it('reads a text that it did not write raw', () => {
    localStorage.setItem(STORAGE_PREFIX + 'legacy', '{"a":1}')
    localStorage.setItem(STORAGE_PREFIX + 'plain', 'hello')
    const storage = createBrowserStorage()
    expect(storage.get('legacy')).toBe('{"a":1}')
    expect(storage.get('plain')).toBe('hello')
  })

  it('clears only the app keys', () => {
    localStorage.setItem('other-app', 'x')
    const storage = createBrowserStorage()
    storage.set('launchFlag', true)
    storage.set('$userInfo', { isvip: 1 })
    storage.clear()
    expect(storage.get('launchFlag')).toBe('')
    expect(storage.get('$userInfo')).toBe('')
    expect(localStorage.getItem('other-app')).toBe('x')
  })

  it('logs a full store instead of throwing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const backend = {
      ...localStorageBackend(),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    expect(() => createStorage(backend).set('history', [1])).not.toThrow()
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"history"'), 'full')
  })

  it('writes asynchronously with callbacks', async () => {
    const storage = createBrowserStorage()
    const success = vi.fn()
    await storage.setAsync({ key: '$second', data: 42, success })
    expect(success).toHaveBeenCalledWith({ errMsg: 'setStorage:ok' })
    expect(storage.get('$second')).toBe(42)
  })
})
