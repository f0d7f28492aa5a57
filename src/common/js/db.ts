// $db: synchronous access to the phone's storage; the same keys and values as the platform's own calls.
import { platform } from '@/platform'
import type { StoredValue } from '@/platform/storage'

export const $db = {
  /** The stored value in its stored form, or "" when the key is absent. */
  get: (key: string): StoredValue => platform.storage.get(key),
  set: (key: string, value: StoredValue): void => platform.storage.set(key, value),
  del: (key: string): void => platform.storage.remove(key),
}
