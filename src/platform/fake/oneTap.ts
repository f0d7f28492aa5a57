// One-tap login a test scripts step by step; it records each login and each close of the auth page.
import type { OneTapLogin, OneTapOptions, OneTapToken } from '../oneTap'

export interface FakeOneTap extends OneTapLogin {
  /** Whether the pre-login succeeds (false: as in a browser). */
  available: boolean
  /** What the next login gives: a token, or an error to fail with. */
  next: OneTapToken | Error
  logins: OneTapOptions[]
  closes: number
}

export function createFakeOneTap(): FakeOneTap {
  const fake: FakeOneTap = {
    available: false,
    next: { access_token: 'fake-access-token', openid: 'fake-openid' },
    logins: [],
    closes: 0,
    preLogin: () => (fake.available ? Promise.resolve() : Promise.reject(new Error('oneTapLogin:fail unavailable'))),
    login(opts) {
      fake.logins.push(opts)
      const next = fake.next
      return next instanceof Error ? Promise.reject(next) : Promise.resolve({ ...next })
    },
    closeAuthPage() {
      fake.closes++
    },
  }
  return fake
}
