// In-memory storage for tests: the same encoding as the browser, so values round-trip the same way.
import { createStorage, STORAGE_PREFIX, type Storage, type StorageBackend } from '../storage'

export interface FakeStorage extends Storage {
  /** The encoded texts by key, as the browser would hold them. */
  raw: Map<string, string>
  /** While true every write is refused, as by a store that is full. */
  full: boolean
  /** When set, a write that would make all texts together longer than this is refused. */
  quota: number | null
  /** The store as the next start of the app finds it: only what was written, nothing of this session. */
  afterRestart(): Storage
}

export function createFakeStorage(): FakeStorage {
  const raw = new Map<string, string>()
  const fake = { raw, full: false, quota: null as number | null }
  const refused = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  const backend: StorageBackend = {
    getItem: (k) => raw.get(k.slice(STORAGE_PREFIX.length)) ?? null,
    setItem: (k, v) => {
      const key = k.slice(STORAGE_PREFIX.length)
      if (fake.full) throw refused()
      if (fake.quota !== null) {
        let total = v.length
        for (const [other, text] of raw) if (other !== key) total += text.length
        if (total > fake.quota) throw refused()
      }
      raw.set(key, v)
    },
    removeItem: (k) => void raw.delete(k.slice(STORAGE_PREFIX.length)),
    keys: () => [...raw.keys()].map((k) => STORAGE_PREFIX + k),
  }
  return Object.assign(fake, createStorage(backend), { afterRestart: () => createStorage(backend) })
}
