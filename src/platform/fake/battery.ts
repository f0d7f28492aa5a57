// A battery whose level the test sets.
import type { Battery } from '../battery'

export interface FakeBattery extends Battery {
  level: number | null
  setLevel(level: number | null): void
  watchers: number
}

export function createFakeBattery(): FakeBattery {
  const listeners = new Set<(level: number | null) => void>()
  const fake: FakeBattery = {
    level: 0.8,
    watchers: 0,
    setLevel(level) {
      fake.level = level
      for (const fn of listeners) fn(level)
    },
    watch(fn) {
      listeners.add(fn)
      fake.watchers = listeners.size
      fn(fake.level)
      return () => {
        listeners.delete(fn)
        fake.watchers = listeners.size
      }
    },
  }
  return fake
}
