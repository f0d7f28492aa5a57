// A credential store in memory; `failNextSet` makes the next write fail as a broken keystore would.
import type { CredentialStore } from '../credentials'

export interface FakeCredentials extends CredentialStore {
  values: Map<string, string>
  failNextSet: boolean
}

export function createFakeCredentials(): FakeCredentials {
  const values = new Map<string, string>()
  const fake: FakeCredentials = {
    values,
    failNextSet: false,
    get: (key) => Promise.resolve(values.get(key) ?? null),
    set(key, value) {
      if (fake.failNextSet) {
        fake.failNextSet = false
        return Promise.reject(new Error('credentials: write failed'))
      }
      values.set(key, value)
      return Promise.resolve()
    },
    remove: (key) => Promise.resolve(void values.delete(key)),
  }
  return fake
}
