// A vibration that counts its pulses.
import type { Vibration } from '../vibration'

export interface FakeVibration extends Vibration {
  long: number
}

export function createFakeVibration(): FakeVibration {
  const fake: FakeVibration = {
    long: 0,
    vibrateLong: () => void fake.long++,
  }
  return fake
}
