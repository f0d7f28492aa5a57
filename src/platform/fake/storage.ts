// In-memory storage for tests: the same encoding as the browser, so values round-trip the same way.
import { createStorage, STORAGE_PREFIX, type Storage } from '../storage'

export interface FakeStorage extends Storage {
  /** The encoded texts by key, as the browser would hold them. */
  raw: Map<string, string>
  /** While true every write is refused, as by a store that is full. */
  full: boolean
}

export function createFakeStorage(): FakeStorage {
  const raw = new Map<string, string>()
  const fake = { raw, full: false }
  const storage = createStorage({
    getItem: (k) => raw.get(k.slice(STORAGE_PREFIX.length)) ?? null,
    setItem: (k, v) => {
      if (fake.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      raw.set(k.slice(STORAGE_PREFIX.length), v)
    },
    removeItem: (k) => void raw.delete(k.slice(STORAGE_PREFIX.length)),
    keys: () => [...raw.keys()].map((k) => STORAGE_PREFIX + k),
  })
  return Object.assign(fake, storage)
}
