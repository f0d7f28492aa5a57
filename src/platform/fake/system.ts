// System information that a test sets.
import type { System, SystemInfo } from '../system'

export interface FakeSystem extends System {
  set(info: Partial<SystemInfo>): void
}

export function createFakeSystem(info: Partial<SystemInfo> = {}): FakeSystem {
  // `info` is spread last and overrides the defaults: `{ windowWidth: 320 }` still leaves
  // `screenWidth` at 375.
  let current: SystemInfo = {
    brand: '',
    platform: 'android',
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 0,
    pixelRatio: 2,
    ...info,
  }
  return {
    // A copy, so a caller that changes the answer leaves `current` alone.
    getInfo: () => ({ ...current }),
    set(next) {
      current = { ...current, ...next }
    },
  }
}
