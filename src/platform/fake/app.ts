// Records quits instead of leaving.
import type { AppControl } from '../app'

export interface FakeApp extends AppControl {
  quits: number
}

export function createFakeApp(): FakeApp {
  const app: FakeApp = {
    quits: 0,
    quit() {
      app.quits++
    },
  }
  return app
}
