// A battery that a test sets; watchers get each new reading.
import type { Battery, BatteryReading } from '../battery'

export interface FakeBattery extends Battery {
  set(reading: BatteryReading): void
  readonly watchers: number
}

export function createFakeBattery(start: BatteryReading = { level: 80, charging: false }): FakeBattery {
  let current = start
  // A set, so one function watched twice is called and counted once.
  const cbs = new Set<(r: BatteryReading) => void>()
  return {
    watch(cb) {
      cbs.add(cb)
      // A new watcher hears the current reading at once, before `watch` returns, so it need not
      // wait for a `set`.
      cb(current)
      return () => cbs.delete(cb)
    },
    set(reading) {
      current = reading
      for (const cb of cbs) cb(reading)
    },
    get watchers() {
      return cbs.size
    },
  }
}
