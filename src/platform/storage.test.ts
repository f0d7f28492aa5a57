/*
 * Checks that stored values keep their type and that a store without room does not lose them for
 * the running session. Values are often written through one storage object and read through a new
 * one, which can see only what reached localStorage; reading through the same object also shows
 * values held for the session. The full-store tests wrap the real backend and refuse writes on
 * demand. All of them share one localStorage, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserStorage, createStorage, localStorageBackend, STORAGE_PREFIX } from './storage'

afterEach(() => localStorage.clear())

describe('browser storage', () => {
  // The pairs matter: text "1" against number 1, and text "true" against true, must not turn into
  // each other. A stored null comes back as null, unlike a missing key, which reads as "".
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
    // Valid JSON, yet it must come back as text and not as an object: only values written by the
    // storage itself are decoded.
    localStorage.setItem(STORAGE_PREFIX + 'legacy', '{"a":1}')
    localStorage.setItem(STORAGE_PREFIX + 'plain', 'hello')
    const storage = createBrowserStorage()
    expect(storage.get('legacy')).toBe('{"a":1}')
    expect(storage.get('plain')).toBe('hello')
  })

  it('clears only the app keys', () => {
    // Written without STORAGE_PREFIX, so clear has to leave it alone.
    localStorage.setItem('other-app', 'x')
    const storage = createBrowserStorage()
    storage.set('launchFlag', true)
    storage.set('$userInfo', { isvip: 1 })
    storage.clear()
    expect(storage.get('launchFlag')).toBe('')
    expect(storage.get('$userInfo')).toBe('')
    expect(localStorage.getItem('other-app')).toBe('x')
  })

  describe('a full store', () => {
    /** localStorage that refuses writes while `full` is set (a full origin quota). */
    const fullable = () => {
      // An object and not a plain flag, so a test can switch the refusal on or off after the
      // backend has been handed over.
      const state = { full: true }
      const backend = {
        ...localStorageBackend(),
        // Comes after the spread so that it replaces the real setItem; the backend's other
        // operations still reach localStorage.
        setItem: (k: string, v: string) => {
          if (state.full) throw new DOMException('full', 'QuotaExceededError')
          localStorage.setItem(k, v)
        },
      }
      return { state, backend }
    }
    const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {})

    it('logs instead of throwing, and this session reads the value it was given, not the older one', () => {
      const error = quiet()
      const { backend } = fullable()
      // Goes through the unrestricted backend to leave an older value in the store before the
      // refusing one is used.
      createBrowserStorage().set('$mulu', [{ id: 1, cataloguename: '第一章' }])
      const storage = createStorage(backend)
      expect(() => storage.set('$mulu', [{ id: 9, cataloguename: '另一本书' }])).not.toThrow()
      expect(error).toHaveBeenCalledWith(expect.stringContaining('"$mulu"'), 'full')
      expect(storage.get('$mulu')).toEqual([{ id: 9, cataloguename: '另一本书' }])
      // the older value is gone from the store, so a later session does not read it either
      expect(localStorage.getItem(STORAGE_PREFIX + '$mulu')).toBeNull()
    })

    it('a read gives a copy, as the store does', () => {
      quiet()
      const storage = createStorage(fullable().backend)
      // The write is refused, so the reads below come from the session copy. Changing the object
      // from one read must not show in the next.
      storage.set('history', [{ bookId: 1 }])
      ;(storage.get('history') as Array<{ bookId: number }>)[0]!.bookId = 2
      expect(storage.get('history')).toEqual([{ bookId: 1 }])
    })

    it('writes the value to the store once an older value is out of the way', () => {
      const error = quiet()
      let refused = 0
      const backend = {
        ...localStorageBackend(),
        // Refuses as long as the key exists. The first try meets [1,2,3] and throws; the second
        // passes only if the old value was removed in between. That makes one refusal and nothing
        // to log.
        setItem: (k: string, v: string) => {
          // full while the older value takes its room
          if (localStorage.getItem(k) !== null) throw (refused++, new DOMException('full', 'QuotaExceededError'))
          localStorage.setItem(k, v)
        },
      }
      createBrowserStorage().set('$videoList', [1, 2, 3])
      createStorage(backend).set('$videoList', [4])
      expect(refused).toBe(1)
      expect(error).not.toHaveBeenCalled()
      expect(createBrowserStorage().get('$videoList')).toEqual([4])
    })

    it('a later write, remove or clear tries the store again and ends the session copy', () => {
      quiet()
      const { state, backend } = fullable()
      const storage = createStorage(backend)
      // Both writes are refused and live only in the session. Once there is room, 20 must replace
      // the held 10 in the store, and remove must drop the held 7. The second full phase does the
      // same for clear.
      storage.set('$second', 10)
      storage.set('$bookId', 7)
      state.full = false
      storage.set('$second', 20)
      expect(createBrowserStorage().get('$second')).toBe(20)
      storage.remove('$bookId')
      expect(storage.get('$bookId')).toBe('')
      state.full = true
      storage.set('fontSize', 18)
      storage.clear()
      expect(storage.get('fontSize')).toBe('')
    })

    it('says whether a write reached the store; an evicted value leaves the store but not this session', () => {
      quiet()
      const { state, backend } = fullable()
      state.full = false
      const storage = createStorage(backend)
      expect(storage.set('$mulu', [{ id: 1 }])).toBe(true)
      storage.evict('$mulu')
      // Evicting a key that was never written must be harmless.
      storage.evict('$videoList')
      expect(storage.get('$mulu')).toEqual([{ id: 1 }])
      // A new storage object has no session copy, so "" shows that the value has left the store.
      expect(createBrowserStorage().get('$mulu')).toBe('')
      state.full = true
      expect(storage.set('$second', 5)).toBe(false)
    })

    it('an asynchronous write reports success and reads back', async () => {
      quiet()
      // The store stays full throughout, so success here means that the session can read the
      // value, not that it was stored.
      const storage = createStorage(fullable().backend)
      const success = vi.fn()
      await storage.setAsync({ key: 'history', data: [{ bookId: 3 }], success })
      expect(success).toHaveBeenCalled()
      expect(storage.get('history')).toEqual([{ bookId: 3 }])
    })
  })

  it('writes asynchronously with callbacks', async () => {
    const storage = createBrowserStorage()
    const success = vi.fn()
    await storage.setAsync({ key: '$second', data: 42, success })
    expect(success).toHaveBeenCalledWith({ errMsg: 'setStorage:ok' })
    expect(storage.get('$second')).toBe(42)
  })
})
