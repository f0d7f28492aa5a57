// An orientation lock that counts the locks asked for.
import type { Orientation } from '../orientation'

export interface FakeOrientation extends Orientation {
  portraitLocks: number
}

export function createFakeOrientation(): FakeOrientation {
  const fake: FakeOrientation = {
    portraitLocks: 0,
    lockPortrait: async () => void fake.portraitLocks++,
  }
  return fake
}
