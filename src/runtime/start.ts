// Starting the runtime: the app's launch and show hooks, then the first page.
import { createApp, type App as VueApp } from 'vue'
import AppShell from './components/AppShell.vue'
import { setApp, type AppDefinition } from './app'
import { reLaunch, topEntry } from './router'
import { hidePage, showPage } from './lifecycle'
import { addressFromHash, attachHistory } from './history'
import { formatAddress } from './url'
import { onFirstRender } from './firstRender'
import { enablePrefetch } from './prefetch'
import { setFrameWidth, FRAME_MAX_WIDTH } from './rpx'
import { appIdentity, pageAddress } from '@/pages'
import { currentRuntime } from './runtime'

export function createRuntimeApp(): VueApp {
  return createApp(AppShell)
}

export interface StartOptions {
  app: AppDefinition<any>
  vueApp: VueApp
  el: string | Element
  statusBarHeight?: number
  win?: Window
  /** Fetch the code of the pages an open page can open, once it has painted and the network is quiet. */
  prefetch?: boolean
  /** Pages other than the entry page open once it resolves; the entry page does not wait for it. */
  otherPagesAfter?: () => Promise<unknown>
}

/** Resolves once the first page is open, with a function that stops the runtime (tests). */
export async function startRuntime(opts: StartOptions): Promise<() => void> {
  const win = opts.win ?? window
  const doc = win.document
  setApp(opts.app)
  if (opts.otherPagesAfter) currentRuntime().otherPagesAfter = opts.otherPagesAfter
  enablePrefetch(opts.prefetch ?? false)
  doc.documentElement.style.setProperty('--status-bar-height', `${opts.statusBarHeight ?? 0}px`)
  const measure = () => setFrameWidth(Math.min(win.innerWidth || FRAME_MAX_WIDTH, FRAME_MAX_WIDTH))
  measure()
  win.addEventListener('resize', measure)

  // the launch screen's rules go with it: no global rule is left for server HTML to match
  onFirstRender(() => {
    doc.getElementById('launch')?.remove()
    doc.getElementById('launch-style')?.remove()
  })

  const deepLink = addressFromHash(win.location.hash)
  const first = deepLink ?? { route: appIdentity.entryPage, query: {} }
  opts.app.onLaunch?.({ path: first.route, query: first.query })
  opts.app.onShow?.()

  opts.vueApp.mount(opts.el)
  const detachHistory = attachHistory(win)

  const onVisibility = () => {
    const top = topEntry()?.value.ctx
    if (doc.visibilityState === 'hidden') {
      opts.app.onHide?.()
      if (top) hidePage(top)
    } else {
      opts.app.onShow?.()
      if (top) showPage(top)
    }
  }
  doc.addEventListener('visibilitychange', onVisibility)

  await reLaunch(pageAddress('/' + formatAddress(first)))
  return () => {
    detachHistory()
    doc.removeEventListener('visibilitychange', onVisibility)
    win.removeEventListener('resize', measure)
    enablePrefetch(false)
    opts.vueApp.unmount()
    setApp(null)
  }
}
