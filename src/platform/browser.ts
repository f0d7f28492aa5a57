// The browser implementations of the platform facilities, installed once at start-up: what the
// entry page reads before its first paint at once, the rest from a chunk of its own fetched meanwhile.
import { installPlatformInTwo, platform } from './index'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserNetwork } from './network'
import { createBrowserPush } from './push'
import { createHttp } from './http'
import { createBrowserDialler } from './dialler'
import { createBrowserApp } from './app'
import { createBrowserCloud } from './cloud'

export function installBrowserPlatform(): void {
  installPlatformInTwo(
    {
      storage: createBrowserStorage(),
      system: createBrowserSystem(),
      network: createBrowserNetwork(),
      push: createBrowserPush(),
      http: createHttp(),
      dialler: createBrowserDialler(),
      app: createBrowserApp(),
      cloud: createBrowserCloud(() => platform.http),
    },
    () => import('./browser-later').then((m) => m.createLaterFacilities()),
  )
}
