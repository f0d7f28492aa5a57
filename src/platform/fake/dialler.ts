// A dialler that records the numbers it was asked to call.
import type { Dialler } from '../dialler'

export interface FakeDialler extends Dialler {
  calls: string[]
}

export function createFakeDialler(): FakeDialler {
  const calls: string[] = []
  return { calls, call: (n) => void calls.push(n) }
}
