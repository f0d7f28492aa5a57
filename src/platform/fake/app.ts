// The running app as a test sees it: quits, store-page openings and installs are recorded;
// the package check answers what the test sets.
import { PlatformError } from '@/runtime/callbacks'
import { IDENTITY, type AppControl } from '../app'

export interface FakeApp extends AppControl {
  quits: number
  storePageOpened: number
  installed: string[]
  packageValid: boolean
  storePageFails: boolean
}

export function createFakeApp(): FakeApp {
  const quitting: Array<() => void> = []
  const app: FakeApp = {
    quits: 0,
    storePageOpened: 0,
    installed: [],
    packageValid: true,
    storePageFails: false,
    identity: () => ({ ...IDENTITY }),
    async openStorePage() {
      app.storePageOpened++
      if (app.storePageFails) throw new PlatformError('openStorePage:fail')
    },
    async checkPackage(file) {
      return !!file && app.packageValid
    },
    async installPackage(path) {
      app.installed.push(path)
    },
    onQuit(fn) {
      quitting.push(fn)
    },
    quit() {
      app.quits++
      for (const fn of quitting) fn()
    },
  }
  return app
}
