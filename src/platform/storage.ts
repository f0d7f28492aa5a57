// Key/value storage of the phone: synchronous read, write and remove, an asynchronous write, clear.
// A value reads back in the form it was given; a key never written reads as "".
import { settle, type Callbacks } from '@/runtime/callbacks'

export type StoredValue = string | number | boolean | null | object

export interface Storage {
  get(key: string): StoredValue
  /** true when the value is in the store; false when the store refused it (kept for this session). */
  set(key: string, value: StoredValue): boolean
  remove(key: string): void
  /** Takes a key's value out of the store to make room; this session still reads it. */
  evict(key: string): void
  setAsync(opts: { key: string; data: StoredValue } & Callbacks<{ errMsg: string }>): Promise<{ errMsg: string }>
  clear(): void
}

/** Where the encoded texts live: localStorage in a browser, a map in tests. */
export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

/** Keys of the app carry this prefix, so that clear leaves other keys of the origin alone. */
export const STORAGE_PREFIX = 'brivola:'
const ENVELOPE = '$v'

/** The text kept for a value: a one-field JSON envelope, so "1" and 1, "true" and true stay apart. */
export function encodeStored(value: StoredValue | undefined): string {
  return JSON.stringify({ [ENVELOPE]: value === undefined ? null : value })
}

export function decodeStored(text: string): StoredValue {
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      const keys = Object.keys(parsed)
      if (keys.length === 1 && keys[0] === ENVELOPE) return (parsed as Record<typeof ENVELOPE, StoredValue>)[ENVELOPE]
    }
  } catch {
    // not ours: read it raw below
  }
  return text
}

export function createStorage(backend: StorageBackend): Storage {
  // Values whose last write the store refused (it is full): this session reads them from here,
  // so that no page reads an older value back; each later write of the key tries the store again.
  const unsaved = new Map<string, string>()
  const set = (key: string, value: StoredValue): boolean => {
    const name = STORAGE_PREFIX + key
    const text = encodeStored(value)
    try {
      backend.setItem(name, text)
      unsaved.delete(key)
      return true
    } catch {
      // The older value must not outlive this session either; dropping it may also free the room.
      backend.removeItem(name)
    }
    try {
      backend.setItem(name, text)
      unsaved.delete(key)
      return true
    } catch (err) {
      unsaved.set(key, text)
      // A full store must not break the page that writes.
      console.error(
        `[storage] could not write "${key}"; kept for this session:`,
        err instanceof Error ? err.message : err,
      )
      return false
    }
  }
  return {
    get(key) {
      const text = unsaved.get(key) ?? backend.getItem(STORAGE_PREFIX + key)
      return text === null ? '' : decodeStored(text)
    },
    set,
    remove(key) {
      unsaved.delete(key)
      backend.removeItem(STORAGE_PREFIX + key)
    },
    evict(key) {
      const text = backend.getItem(STORAGE_PREFIX + key)
      if (text === null) return
      if (!unsaved.has(key)) unsaved.set(key, text)
      backend.removeItem(STORAGE_PREFIX + key)
    },
    setAsync(opts) {
      return settle(
        opts,
        Promise.resolve().then(() => {
          set(opts.key, opts.data)
          return { errMsg: 'setStorage:ok' }
        }),
      )
    },
    clear() {
      unsaved.clear()
      for (const key of backend.keys()) if (key.startsWith(STORAGE_PREFIX)) backend.removeItem(key)
    },
  }
}

export function localStorageBackend(store: globalThis.Storage = window.localStorage): StorageBackend {
  return {
    getItem: (k) => store.getItem(k),
    setItem: (k, v) => store.setItem(k, v),
    removeItem: (k) => store.removeItem(k),
    keys: () => Array.from({ length: store.length }, (_, i) => store.key(i)).filter((k): k is string => k !== null),
  }
}

export function createBrowserStorage(): Storage {
  return createStorage(localStorageBackend())
}
