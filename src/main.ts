// Entry module: the platform, the stand-in back end in development, the shared services,
// then the app is created and mounted and the entry page opens.
import { createRuntimeApp, startRuntime } from '@/runtime/start'
import { createRuntime } from '@/runtime/runtime'
import { setQuit } from '@/runtime/quit'
import { afterNextPaint } from '@/runtime/firstRender'
import { installBrowserPlatform } from '@/platform/browser'
import { platform, platformReady } from '@/platform'
import { attachServices } from './services'
import { createAppObject } from './App'

async function startStandIn(): Promise<void> {
  // Checked here, at build time, so that a production bundle holds none of the stand-in.
  if (import.meta.env.VITE_MOCK !== 'true') return
  const { installDevFakes } = await import('../mock/devFakes')
  installDevFakes()
  try {
    const { startWorker } = await import('../mock/browser')
    await startWorker()
  } catch (err) {
    // Without the worker the app still starts; its requests then go to the network.
    console.error('[start] the stand-in back end did not start:', err)
  }
}

async function main() {
  createRuntime()
  installBrowserPlatform()
  setQuit(() => platform.app.quit())
  await startStandIn()
  const vueApp = createRuntimeApp()
  attachServices(vueApp)
  const stop = await startRuntime({
    app: createAppObject(),
    vueApp,
    el: '#app',
    statusBarHeight: platform.system.getInfo().statusBarHeight,
    prefetch: true,
    otherPagesAfter: platformReady,
  })
  // the facilities the entry page did not need, once it is on screen (a failed fetch is tried again when a page needs them)
  void afterNextPaint()
    .then(platformReady)
    .catch(() => {})
  // A quit app runs no page and no longer writes the address bar.
  platform.app.onQuit(stop)
}

void main()
